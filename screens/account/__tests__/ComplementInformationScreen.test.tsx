/*
 * Takes the three-page profile form from the loaded record to the body of its `update` request,
 * against a faked back end. Before each test a new fake is installed and a user_id and token are
 * stored. A test sets its `profile` reply before calling `open`, because rendering the screen
 * already sends that request. It then types and presses by testID, and checks the screen, the
 * recorded requests, the storage or the navigation.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { StorageService } from '../../../services/StorageService';
import { deferred, fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import ComplementInformationScreen from '../ComplementInformationScreen';
import { flush, press, selectedLevel, shown, type } from './wizardSteps';

/**
 * The base parent record; a test that needs another value passes it to `profile` rather than
 * changing this shared object.
 */
const user = {
  id: 1,
  name: 'Ben Salah',
  lastname: 'Karim',
  email: 'parent@tressaliane.tn',
  phone: '20123456',
  nameMere: 'Ben Salah',
  lastnameMere: 'Leila',
  phoneMere: '20654321',
  profession: 'Enseignant',
  professionMere: 'Pharmacienne',
  address: 'Tunis',
  sistercount: 1,
  brothercount: 0,
  avatar: null,
};
/**
 * In these records first_name holds the family name and last_name the given one. The second child
 * has a null classroom and image, so the form must also load with those gaps.
 */
const children = [
  {
    id: 4,
    first_name: 'Ben Salah',
    last_name: 'Yasmine',
    birth_day: '14-03-2016',
    level: '3ème année',
    level_id: 3,
    classroom: '3ème A',
    image: null,
  },
  {
    id: 5,
    first_name: 'Ben Salah',
    last_name: 'Adam',
    birth_day: '02-09-2019',
    level: 'CP',
    level_id: 11,
    classroom: null,
    image: null,
  },
];
/**
 * `over` is spread last, so its keys win over those of `user`, while `students` replaces the whole
 * list. `profile({ brothercount: null })` keeps both children and every other parent value.
 */
const profile = (over: Record<string, unknown> = {}, students: unknown[] = children) => ({
  code: 200,
  requestData: { user: { ...user, ...over }, students, countC: 0, countT: 0 },
});

let backEnd: ReturnType<typeof fakeBackEnd>;
beforeEach(async () => {
  backEnd = fakeBackEnd(Settings.apiUrl);
  await StorageService.setItem('user_id', 1);
  await StorageService.setItem('token', 't');
});

/**
 * The flush lets an immediate `profile` reply reach the form, so callers can press at once. With a
 * deferred reply the screen is still loading when this returns.
 */
const open = async () => {
  const navigation = fakeNavigation();
  const view = renderWithStore(<ComplementInformationScreen navigation={navigation} />);
  await flush();
  return { navigation, ...view };
};

/**
 * Gives the parsed bodies of the `update` requests in the order they were sent, leaving out the
 * `profile` ones.
 */
const updates = () =>
  backEnd.requests
    .filter((r) => r.path === 'update')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('the loader stays until the profile record arrives: no form to send before', async () => {
  const answer = deferred<unknown>();
  backEnd.reply('profile', () => answer.promise);
  const { navigation } = await open();
  navigation.focus(); // the focus reset clears `requesting` while the request runs
  await flush();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('wizard')).toBeNull();
  // Resolving inside act applies the resulting state changes before the form is queried.
  await act(async () => answer.resolve(profile()));
  await flush();
  expect(screen.getByTestId('user-name').props.value).toBe('Ben Salah');
  // Compares the raw JSON text, so the key order, user_id and then apikey, counts as well as the
  // values.
  expect(backEnd.requests[0]?.body).toBe(JSON.stringify({ user_id: 1, apikey: Settings.apikey }));
});

test('"Nom de l’élève" shows and edits first_name (the family name): the update carries a new first_name and the same last_name', async () => {
  backEnd.reply('profile', profile());
  backEnd.reply('update', { code: 200, requestData: {} });
  await open();
  await press('wizard-next-1');
  expect(screen.getByTestId('pupil-0-family').props.value).toBe('Ben Salah');
  expect(screen.getByTestId('pupil-0-first').props.value).toBe('Yasmine');
  // The selector works with strings: level_id 3 is shown as '3', yet the update below must carry
  // the number 3 again.
  expect(selectedLevel(0)).toBe('3');
  // recorded children can't be removed; an added one can
  expect(screen.queryByTestId('pupil-0-remove')).toBeNull();
  // The recorded children hold indexes 0 and 1, so the added one is pupil-2. Removing it leaves
  // just the two recorded children to send.
  await press('pupil-add');
  expect(screen.queryByTestId('pupil-1-remove')).toBeNull();
  await press('pupil-2-remove');
  type('pupil-0-family', 'Ben Salah-Trabelsi');
  await press('wizard-next-2');
  await press('wizard-register');
  const [body] = updates();
  const [first, second] = body?.students as Record<string, unknown>[];
  expect(first).toMatchObject({
    id: 4,
    first_name: 'Ben Salah-Trabelsi',
    last_name: 'Yasmine',
    level_id: 3,
  });
  expect(second).toMatchObject({ id: 5, first_name: 'Ben Salah', last_name: 'Adam' });
  // An exact list of keys: an extra top-level field in the body would fail here.
  expect(Object.keys(body ?? {})).toEqual(['user', 'students', 'apikey']);
});

test('a taken update stores user_name from lastname, and its dialog’s "Ok" leads to the dashboard', async () => {
  // The mocked dialog shows nothing, so its arguments are read from the mock and its button is
  // called by hand further down.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backEnd.reply('profile', profile());
  backEnd.reply('update', { code: 200, requestData: {} });
  const { navigation } = await open();
  type('user-lastname', 'Karim-Edité');
  await press('wizard-next-1');
  await press('wizard-next-2');
  await press('wizard-register');
  await expect(StorageService.getItem('user_name')).resolves.toBe('Karim-Edité');
  const [title, message, buttons, options] = alert.mock.calls[0] ?? [];
  expect([title, message, buttons?.map((b) => b.text), options]).toEqual([
    "Compléments d'infomartions",
    'mise à jour avec succès',
    ['Ok'],
    { cancelable: false },
  ]);
  buttons?.[0]?.onPress?.();
  expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
  alert.mockRestore();
});

test('a refused update opens the field’s page with the back end’s message; another code shows "NUMBER NOT FOUND" and keeps the form', async () => {
  backEnd.reply('profile', profile());
  backEnd.reply('update', {
    code: 404,
    requestError: { 'user.phone': 'Le numéro de téléphone doit contenir uniquement des chiffres' },
  });
  await open();
  // The form lets '20-12' through, so the refusal comes from the back end. Its dotted key
  // 'user.phone' has to lead from the last page back to the parents' page.
  type('user-phone', '20-12');
  await press('wizard-next-1');
  await press('wizard-next-2');
  await press('wizard-register');
  expect(screen.getByTestId('parents-page')).toBeTruthy();
  expect(shown(/uniquement des chiffres/)).toBe(true);
  // Replaces the earlier reply for the same path, so the same three presses now meet a code
  // without field messages.
  backEnd.reply('update', { code: 503 });
  await press('wizard-next-1');
  await press('wizard-next-2');
  await press('wizard-register');
  expect(screen.getByTestId('fetch-error-message').props.children).toBe('NUMBER NOT FOUND');
  await press('wizard-back-3');
  await press('wizard-back-2');
  expect(screen.getByTestId('user-phone').props.value).toBe('20-12');
});

test('a null count and a child without level are reported; the hardware back leads to the dashboard', async () => {
  // One record covers both gaps: the null count stops the first page, and the null level_id stops
  // the second.
  backEnd.reply('profile', profile({ brothercount: null }, [{ ...children[0], level_id: null }]));
  const { navigation } = await open();
  await press('wizard-next-1');
  expect(screen.getByTestId('parents-page')).toBeTruthy();
  expect(shown('ce champ est obligatoire')).toBe(true);
  type('user-brothercount', '2');
  await press('wizard-next-1');
  // A null level_id selects the empty string, not the text 'null'.
  expect(selectedLevel(0)).toBe('');
  await press('wizard-next-2');
  expect(screen.getByTestId('children-page')).toBeTruthy();
  expect(shown('ce champ est obligatoire')).toBe(true);
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
});

test('the reload button brings the back end’s values back into the form', async () => {
  backEnd.reply('profile', profile());
  await open();
  type('user-phone', '99999999');
  await press('toolbar-reload');
  expect(screen.getByTestId('user-phone').props.value).toBe('20123456');
  // One request comes from opening and one from the reload, so the old number was fetched again.
  expect(backEnd.requests.filter((r) => r.path === 'profile')).toHaveLength(2);
});
