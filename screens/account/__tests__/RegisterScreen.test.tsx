/*
 * Drives the whole registration wizard through a rendered RegisterScreen, a fake navigation and a
 * fake back end. A test queues the answer for user/register, opens the screen, fills the pages
 * through the wizardSteps helpers, and then checks the visible texts, the request body or the
 * navigation calls. The reply has to be in place before the summary's register button is pressed.
 * The cases cover a successful registration, field messages sent back by the server, answers that
 * fail as a whole, moves between pages, and which field gets the focus.
 */
import { screen } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import { focus } from '../../../platform/focus';
import { backButton } from '../../../platform/back-button';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import RegisterScreen from '../RegisterScreen';
import { USER_KEYS } from '../wizard/model';
import { chooseBirthDay, chooseLevel, flush, press, shown, type } from './wizardSteps';

/**
 * Passed to queries as a plain string, so it matches only a text that is exactly this message.
 */
const REQUIRED = 'ce champ est obligatoire';
let backEnd: ReturnType<typeof fakeBackEnd>;
// A new fake for each test keeps one test's queued replies and recorded requests out of the next.
beforeEach(() => {
  backEnd = fakeBackEnd(Settings.apiUrl);
});

/**
 * Returns the navigation fake along with the render result, so a test can check where the screen
 * leads.
 */
const open = () => {
  const navigation = fakeNavigation();
  const view = renderWithStore(<RegisterScreen navigation={navigation} />);
  return { navigation, ...view };
};

/**
 * Serves both as the typed input and as the expected request body, so every value must come
 * through unchanged, including the trailing space in lastname. A key added to USER_KEYS needs an
 * entry here: without one an empty string is typed while the expected user object holds undefined.
 */
const parent: Record<string, string> = {
  name: 'Mansour',
  lastname: 'Hedi ',
  phone: '20111222',
  nameMere: 'Trabelsi',
  lastnameMere: 'Amel',
  phoneMere: '20333444',
  profession: 'Ingénieur',
  professionMere: 'Médecin',
  address: '12 rue de Carthage, Tunis',
  email: 'mansour@exemple.tn',
  password: 'Secret2024!',
  cPassword: 'Secret2024!',
  sistercount: '1',
  brothercount: '0',
};

const fillParents = () => USER_KEYS.forEach((key) => type(`user-${key}`, parent[key] ?? ''));
/**
 * The index is zero-based, and that pupil's block must already be on the page because the lookups
 * by testID throw otherwise. The birth day is awaited since the Android helper answers through a
 * promise.
 */
const fillPupil = async (i: number, family: string, first: string, level: string, day: Date) => {
  type(`pupil-${i}-family`, family);
  type(`pupil-${i}-first`, first);
  chooseLevel(i, level);
  await chooseBirthDay(i, day);
};

// The count ties the page to its fields: 4 for the father, 4 for the mother, 2 for siblings and 4
// general ones make 14. A new required field on page 1 changes this number.
test('"Suivant" on an untouched page 1 reports all 14 fields and stays', async () => {
  open();
  await press('wizard-next-1');
  expect(screen.getAllByText(REQUIRED)).toHaveLength(14);
  expect(screen.getByTestId('parents-page')).toBeTruthy();
});

test('two children through the three pages: the body is byte for byte, the confirmation shows the answer’s address', async () => {
  backEnd.reply('user/register', { code: 200, requestData: { id: 9, email: 'answer@exemple.tn' } });
  const { navigation } = open();
  fillParents();
  await press('wizard-next-1');
  // A lone child cannot be removed. Once a second one exists both get the button, the first
  // included.
  expect(screen.queryByTestId('pupil-0-remove')).toBeNull();
  await press('pupil-add');
  expect(screen.getByTestId('pupil-0-remove')).toBeTruthy();
  expect(screen.getByTestId('pupil-1-remove')).toBeTruthy();
  // Date months count from zero, so (2017, 2, 5) is 5 March and must be sent as 05-03-2017. In the
  // same way (2019, 9, 12) becomes 12-10-2019.
  await fillPupil(0, 'Mansour', 'Ines', '2', new Date(2017, 2, 5));
  await fillPupil(1, 'Mansour', 'Youssef', '11', new Date(2019, 9, 12));
  await press('wizard-next-2');
  expect(screen.getByTestId('summary-page')).toBeTruthy();
  await press('wizard-register');
  // Property order matters here because the body is compared as a string. The empty error fields
  // are part of what the screen sends, so dropping or reordering any of them fails the comparison.
  const pupil = (prenom: string, birth_day: string, level: string) => ({
    name: 'Mansour',
    errorName: '',
    prenom,
    errorPrenom: '',
    birth_day,
    errorBirthDay: '',
    level,
    errorLevel: '',
  });
  // The one-element array also proves that a single request went out. The user object takes its
  // key order from USER_KEYS, and the top level runs user, students, apikey.
  expect(backEnd.requests.map((r) => r.body)).toEqual([
    JSON.stringify({
      user: Object.fromEntries(USER_KEYS.map((k) => [k, parent[k]])),
      students: [pupil('Ines', '05-03-2017', '2'), pupil('Youssef', '12-10-2019', '11')],
      apikey: Settings.apikey,
    }),
  ]);
  expect(screen.getByText('Inscription réussi.')).toBeTruthy();
  // The typed e-mail differs from the one in the answer, so this passes only if the confirmation
  // reads the server's reply.
  expect(screen.getByText('vous vous êtes inscrit avec email : answer@exemple.tn')).toBeTruthy();
  await press('register-done-login');
  expect(navigation.navigate).toHaveBeenLastCalledWith('LoginScreen');
  expect(screen.queryByText('Inscription réussi.')).toBeNull();
});

/**
 * Expects an opened screen on page 1 and ends on the summary without sending anything. The add
 * button comes before the fills because pupil 1 has no fields until then.
 */
const toSummary = async () => {
  fillParents();
  await press('wizard-next-1');
  await press('pupil-add');
  await fillPupil(0, 'Mansour', 'Ines', '2', new Date(2017, 2, 5));
  await fillPupil(1, 'Mansour', 'Youssef', '11', new Date(2019, 9, 12));
  await press('wizard-next-2');
};

test('a rejection opens the first page with a message; unmapped ones are listed above the summary', async () => {
  // The keys are dotted paths into the request body, with a zero-based index for students:
  // students.0.level is the first child's level.
  backEnd.reply('user/register', {
    code: 404,
    requestError: {
      'user.phone': 'Le numéro de téléphone doit contenir uniquement des chiffres',
      'user.cPassword': 'Les mots de passe ne correspondent pas',
      'students.0.level': 'Niveau scolaire invalide',
      'students.1.name': 'Nom trop long',
    },
  });
  open();
  await toSummary();
  await press('wizard-register');
  // page 1 holds the phone's message
  expect(screen.getByTestId('parents-page')).toBeTruthy();
  // A regular expression is needed for part of a message, since a string would have to equal the
  // whole text.
  expect(shown(/uniquement des chiffres/)).toBe(true);
  await press('wizard-next-1');
  expect(shown('Niveau scolaire invalide')).toBe(true);
  // a page-2 failure still says why, although the back end's map is held
  type('pupil-1-first', '');
  // The emptied first name must hold the wizard on page 2 through its own required check,
  // independently of the messages kept from the server.
  await press('wizard-next-2');
  expect(screen.getByTestId('children-page')).toBeTruthy();
  expect(shown(REQUIRED)).toBe(true);
  type('pupil-1-first', 'Youssef');
  chooseLevel(0, '3');
  await press('wizard-next-2');
  expect(screen.getByTestId('summary-user.cPassword')).toBeTruthy();
  expect(shown('Les mots de passe ne correspondent pas')).toBe(true);
  // This message belongs to the second child's family name. Retyping that child's first name and
  // changing the first child's level have left it in place.
  expect(shown('Nom trop long')).toBe(true);
  // The anchor and the space after the key keep a line starting with phoneMere from matching.
  expect(shown(/^phone : /)).toBe(true);
});

test('after a rejection, editing a parent field drops the parents’ messages; the first child’s stay until edited', async () => {
  backEnd.reply('user/register', {
    code: 404,
    requestError: { 'user.address': 'Adresse trop courte', 'students.0.prenom': 'Prénom refusé' },
  });
  open();
  await toSummary();
  await press('wizard-register');
  expect(shown('Adresse trop courte')).toBe(true);
  // The edited field is the name while the message belongs to the address, so this shows that one
  // edit clears the parents' messages as a group.
  type('user-name', 'Mansour-Ali');
  expect(shown('Adresse trop courte')).toBe(false);
  await press('wizard-next-1');
  expect(shown('Prénom refusé')).toBe(true);
  type('pupil-0-first', 'Inès');
  expect(shown('Prénom refusé')).toBe(false);
});

test.each([
  ['a 500', { code: 500 }, 'nous sommes actuellement pas en mesure de vous répondre'],
  [
    'a lost connection',
    new Error('offline'),
    'Cette action demande une connexion Internet : réessayez une fois connecté.',
  ],
  ['a 401', { code: 401 }, "Vous n'êtes pas autorisé à afficher cette page"],
])('%s shows its text on the summary and keeps the form', async (_case, answer, text) => {
  // The function form lets one table cover both kinds of case: an Error is thrown as a failed
  // request, anything else is returned as the answer.
  backEnd.reply('user/register', () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  open();
  await toSummary();
  await press('wizard-register');
  // Comparing children with toBe requires the failure text to be one single string, not several
  // joined pieces.
  expect(screen.getByTestId('summary-failure').props.children).toBe(text);
  expect(screen.queryByTestId('loader')).toBeNull();
  // Walks back from the summary through the children to page 1 to show that the failed request has
  // not emptied the form.
  await press('wizard-back-3');
  await press('wizard-back-2');
  expect(screen.getByTestId('user-address').props.value).toBe(parent.address);
});

test('step marks move one page at most; the hardware back button leads to the login screen', async () => {
  const { navigation } = open();
  fillParents();
  // The third mark is pressed from page 1 and lands on page 2, as a later mark only asks for the
  // next page. The parents are filled first so that no required field holds the wizard back.
  await press('wizard-step-3');
  expect(screen.getByTestId('children-page')).toBeTruthy();
  await press('wizard-step-1');
  expect(screen.getByTestId('parents-page')).toBeTruthy();
  expect(screen.getByTestId('user-address').props.value).toBe(parent.address);
  // True means that a handler took the press.
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
  await flush();
});

test('"Suivant" with messages hands the first field with one to the focus, and typing does not', async () => {
  // The stub records the calls and leaves the real focus alone.
  const reveal = jest.spyOn(focus, 'reveal').mockImplementation(() => undefined);
  open();
  // Leaves two fields empty, lastnameMere and address. Both get a message, and the former comes
  // first on the page, so it is the one expected below.
  USER_KEYS.filter((key) => key !== 'lastnameMere' && key !== 'address').forEach((key) =>
    type(`user-${key}`, parent[key] ?? ''),
  );
  await press('wizard-next-1');
  expect(reveal).toHaveBeenCalledTimes(1);
  // The argument is a ref, so the field is recognised by the testID of the element it currently
  // holds.
  const target = reveal.mock.calls[0]?.[0].current as { props?: { testID?: string } } | null;
  expect(target?.props?.testID).toBe('user-lastnameMere');
  // Typing into another field with a message moves nothing.
  type('user-address', '12 rue de Carthage');
  await flush();
  expect(reveal).toHaveBeenCalledTimes(1);
  // Puts the real reveal back, because the spy sits on a shared module object.
  reveal.mockRestore();
});
