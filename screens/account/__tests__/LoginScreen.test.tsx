/*
 * Exercises the sign-in form from its opening steps to the stored session, with the back end and
 * the push service faked. On opening, the screen registers for push, reads the push token, then
 * either moves on with a stored session or fills the fields from `login.data`. Submitting sends
 * one `user/login` request, whose answer ends in field messages, an error view, or stored keys
 * followed by HomeScreen. Stored values, replies and push behaviour must be set before `open`,
 * since the opening steps run during it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import * as secure from '../../../platform/secure-storage';
import { pushMessaging } from '../../../platform/push';
import { StorageService } from '../../../services';
import { ActionTypes } from '../../../store';
import {
  deferred,
  fakeBackEnd,
  fakeNavigation,
  makeStore,
  renderWithStore,
} from '../../../testing/harness';
import LoginScreen from '../LoginScreen';
import { flush } from '../../../testing/flush';

// Both functions start without a result; beforeEach gives them one, and a test overrides it before
// opening the screen.
jest.mock('../../../platform/push', () => ({
  pushMessaging: { registerForRemoteMessages: jest.fn(), getToken: jest.fn() },
}));

/**
 * Expected for code 500, and also for an HTML page or a 200 answer without a usable session.
 */
const MSG_500 = 'nous sommes actuellement pas en mesure de vous répondre';
const MSG_401 = "Vous n'êtes pas autorisé à afficher cette page";

let backEnd: ReturnType<typeof fakeBackEnd>;

/**
 * The default store is created anew on each call, so no login state passes between tests. A test
 * that needs an earlier state dispatches into its own store and passes that.
 */
const open = async (params: Record<string, unknown> = {}, store = makeStore()) => {
  const navigation = fakeNavigation(params);
  const view = renderWithStore(<LoginScreen navigation={navigation} />, store);
  await flush();
  return { navigation, ...view };
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The async act covers the promises the press starts, and the flush lets an immediate answer reach
 * the screen. With a deferred reply this returns while the request is still open.
 */
const signIn = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  await flush();
};

/**
 * With `exact: false` the text may be part of a longer one and its case is ignored. The query
 * gives null when nothing matches.
 */
const shown = (text: string) => screen.queryByText(text, { exact: false }) !== null;

// Storage lasts from one test to the next: a leftover token would send the next opening to
// HomeScreen, and a leftover `login.data` would fill its fields.
beforeEach(async () => {
  (secure as unknown as { values: Map<string, string> }).values.clear();
  await StorageService.clearItem();
  backEnd = fakeBackEnd(Settings.apiUrl);
  // mockReset drops the rejections and pending promises set by the previous test, as well as its
  // recorded calls; the working default is then set again.
  jest.mocked(pushMessaging.registerForRemoteMessages).mockReset().mockResolvedValue(undefined);
  jest.mocked(pushMessaging.getToken).mockReset().mockResolvedValue('device-token-1');
});

test.each([
  ['the push token registered on opening', true, 'device-token-1'],
  ['null when no push token is stored', false, null],
])(
  'the body holds the trimmed e-mail, the password as typed and %s',
  async (_name, pushWorks, fcmToken) => {
    // Registration fails before a push token is read, so the body must carry `fcmToken: null`
    // rather than lack the key.
    if (!pushWorks)
      jest.mocked(pushMessaging.registerForRemoteMessages).mockRejectedValue(new Error('no push'));
    backEnd.reply('user/login', {
      code: 404,
      requestError: { text: 'Email ou mot de passe incorrect' },
    });
    await open();
    // The spaces and the tab around the e-mail must go, while those around the password are part
    // of it and must stay.
    type('login-email', '  parent@tressaliane.tn \t');
    type('login-password', ' Demo 2024! ');
    await signIn();
    const sent = backEnd.requests.filter((r) => r.path === 'user/login');
    // Comparing the list of raw bodies checks three things at once: one request was sent, with
    // these values, in this key order.
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({
        email: 'parent@tressaliane.tn',
        password: ' Demo 2024! ',
        fcmToken,
        apikey: Settings.apikey,
      }),
    ]);
    expect(shown('Email ou mot de passe incorrect')).toBe(true);
    // The attempt is remembered and fills the form on the next visit.
    expect(await StorageService.loadData('login.data')).toEqual({
      email: 'parent@tressaliane.tn',
      password: ' Demo 2024! ',
    });
    // Only the screen is dropped; the storage stays, so the second opening can fill its fields
    // from the saved attempt. Push must work again by then, since a failed registration stops the
    // opening steps before the prefill.
    screen.unmount();
    jest.mocked(pushMessaging.registerForRemoteMessages).mockResolvedValue(undefined);
    await open();
    expect(screen.getByTestId('login-email').props.value).toBe('parent@tressaliane.tn');
    expect(screen.getByTestId('login-password').props.value).toBe(' Demo 2024! ');
  },
);

// The last column is the full list of expected navigate calls, so an empty list means that no
// navigation happened at all.
test.each([
  ['without DontNeeded moves on to HomeScreen', {}, [['HomeScreen']]],
  ['with DontNeeded true stays on the form', { DontNeeded: true }, []],
])('a stored session token: opening %s', async (_name, params, calls) => {
  await StorageService.setItem('token', 'session-1');
  const { navigation } = await open(params);
  expect(navigation.navigate.mock.calls).toEqual(calls);
});

test('a push failure stops the opening steps: no forward, no prefill; the focus reset still runs', async () => {
  jest.mocked(pushMessaging.registerForRemoteMessages).mockRejectedValue(new Error('no push'));
  await StorageService.setItem('token', 'session-1');
  await StorageService.saveData({ email: 'parent@tressaliane.tn', password: 'pw' }, 'login.data');
  const store = makeStore();
  // Puts an error in the slice before the screen opens. If the focus reset did not run, the error
  // view would show instead of the form.
  store.dispatch({ type: ActionTypes.loginActions.REJECTED, payload: MSG_500, code: 500 });
  const { navigation } = await open({}, store);
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Registration comes first, so its failure means the push token is never asked for.
  expect(pushMessaging.getToken).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-email').props.value).toBe('');
  expect(store.getState().login.error).toBeNull();
  expect(screen.getByText('Bienvenue !')).toBeTruthy();
});

describe('field messages', () => {
  test('a 404 with both e-mail and password messages shows only the e-mail one', async () => {
    // The password message is listed first, so the e-mail one can't win merely by its place in the
    // answer.
    backEnd.reply('user/login', {
      code: 404,
      requestError: { password: 'Mot de passe court', email: 'Email inconnu' },
    });
    await open();
    await signIn();
    expect(shown('Email inconnu')).toBe(true);
    expect(shown('Mot de passe court')).toBe(false);
  });

  // Columns: the key of the message, the field edited, the verb for the title, and whether the
  // message stays. A message goes only when its own field is edited; `text` belongs to neither
  // field, so it survives both edits.
  test.each([
    ['email', 'login-email', 'hides', false],
    ['email', 'login-password', 'keeps', true],
    ['password', 'login-password', 'hides', false],
    ['password', 'login-email', 'keeps', true],
    ['text', 'login-email', 'keeps', true],
    ['text', 'login-password', 'keeps', true],
  ])('a %s message: editing %s %s it', async (field, edited, _verb, stays) => {
    const message = `message pour ${field}`;
    backEnd.reply('user/login', { code: 404, requestError: { [field]: message } });
    await open();
    await signIn();
    expect(shown(message)).toBe(true);
    type(edited, 'x');
    expect(shown(message)).toBe(stays);
    // The next answer brings the message back.
    await signIn();
    expect(shown(message)).toBe(true);
  });
});

test('sign-in success writes the eight keys in order, each finished, before opening HomeScreen', async () => {
  // countI is 0 on purpose: a zero must be stored like any other count, not skipped as missing.
  // `start` and `end` are stored under the two NoNotif keys.
  const requestData = {
    id: 7,
    last_name: 'Karim',
    countC: 2,
    countI: 0,
    countT: 5,
    token: 'tok-7',
    start: ['2026-12-20'],
    end: ['2027-01-04'],
  };
  backEnd.reply('user/login', { code: 200, requestData });
  const { navigation } = await open();
  const log: string[] = [];
  // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
  // itself without end.
  const realSetItem = StorageService.setItem.bind(StorageService);
  // Logs both sides of the real write. If the screen did not await its writes, 'write user_name'
  // would come before 'written user_id' and the order check would fail.
  const setItem = jest.spyOn(StorageService, 'setItem').mockImplementation(async (key, value) => {
    log.push(`write ${key}`);
    await realSetItem(key, value);
    log.push(`written ${key}`);
  });
  navigation.navigate.mockImplementation((name: string) => {
    log.push(`navigate ${name}`);
  });
  type('login-email', 'parent@tressaliane.tn');
  type('login-password', 'Demo2024!');
  await signIn();
  // The forward comes after eight awaited writes, so the test waits for it instead of relying on
  // the flush alone.
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen'));
  setItem.mockRestore();
  const keys = [
    'user_id',
    'user_name',
    'countC',
    'countI',
    'countT',
    'token',
    'NoNotifStartDateArray',
    'NoNotifEndDateArray',
  ];
  // Eight keys give sixteen entries, and the navigation has to be the seventeenth.
  expect(log).toEqual([
    ...keys.flatMap((key) => [`write ${key}`, `written ${key}`]),
    'navigate HomeScreen',
  ]);
  expect(await StorageService.getItem('token')).toBe('tok-7');
  expect(await StorageService.getItem('user_id')).toBe(7);
  expect(await StorageService.getItem('countI')).toBe(0);
  expect(await StorageService.getItem('NoNotifEndDateArray')).toEqual(['2027-01-04']);
});

test('a success left in the slice from an earlier session is not acted on', async () => {
  const store = makeStore();
  // Dispatched before the screen mounts, so it stands for a sign-in that this form did not send.
  // Acting on it would store the token 'old' and open HomeScreen.
  store.dispatch({
    type: ActionTypes.loginActions.FULFILLED,
    payload: { id: 3, token: 'old' },
    code: 200,
  });
  const { navigation } = await open({ DontNeeded: true }, store);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(await StorageService.getItem('token')).toBeNull();
  expect(store.getState().login.loggedIn).toBe(false);
});

test.each([
  ['code 500', () => ({ code: 500 }), MSG_500],
  ['code 401', () => ({ code: 401 }), MSG_401],
  [
    'no answer at all',
    () => {
      // Throwing from the reply stands for a request that gets no answer, which needs the
      // connection message rather than the general one.
      throw new TypeError('Network request failed');
    },
    'Cette action demande une connexion Internet : réessayez une fois connecté.',
  ],
  ['an HTML page', () => '<html>502 Bad Gateway</html>', MSG_500],
])(
  '%s: the error view replaces the form; its retry brings the form back with the typed values',
  async (_n, reply, message) => {
    backEnd.reply('user/login', reply);
    const { navigation } = await open();
    type('login-email', 'parent@tressaliane.tn');
    type('login-password', 'Demo2024!');
    await signIn();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    // The fields are unmounted here, so the typed values must be kept outside them to be there
    // after the retry.
    expect(screen.queryByTestId('login-email')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
    expect(screen.getByTestId('login-email').props.value).toBe('parent@tressaliane.tn');
    expect(screen.getByTestId('login-password').props.value).toBe('Demo2024!');
  },
);

test('the loading overlay covers the form while the answer is awaited', async () => {
  // Holding the answer back keeps the request open, so the overlay can be seen before the reply
  // removes it.
  const answer = deferred<unknown>();
  backEnd.reply('user/login', () => answer.promise);
  await open();
  await signIn();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () =>
    answer.resolve({ code: 404, requestError: { email: "L'email est obligatoire" } }),
  );
  await flush();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(shown("L'email est obligatoire")).toBe(true);
});

test('the links lead to registration and password reset', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByTestId('login-register'));
  fireEvent.press(screen.getByTestId('login-reset'));
  expect(navigation.navigate.mock.calls).toEqual([['RegisterScreen'], ['ResetScreen']]);
});

test('a push token that arrives after "S\'identifier" neither resets the answer nor drops the overlay, nor overwrites the fields', async () => {
  // The opening steps wait on this token while the parent types and submits. When it arrives they
  // resume, and must then skip both their reset and the prefill with the old account saved below.
  const token = deferred<string>();
  jest.mocked(pushMessaging.getToken).mockReturnValue(token.promise);
  await StorageService.saveData({ email: 'old@tressaliane.tn', password: 'old' }, 'login.data');
  const answer = deferred<unknown>();
  backEnd.reply('user/login', () => answer.promise);
  const { navigation } = await open();
  type('login-email', 'parent@tressaliane.tn');
  type('login-password', 'Demo2024!');
  await signIn();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => token.resolve('late-device-token'));
  await flush();
  // The overlay must outlast the late token, because the sign-in request is still unanswered.
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () =>
    answer.resolve({ code: 200, requestData: { id: 7, token: 'tok-7', last_name: 'Karim' } }),
  );
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen'));
  expect(await StorageService.getItem('token')).toBe('tok-7');
  expect(screen.getByTestId('login-email').props.value).toBe('parent@tressaliane.tn');
});

test('two quick taps send one request', async () => {
  backEnd.reply('user/login', {
    code: 404,
    requestError: { text: 'Email ou mot de passe incorrect' },
  });
  await open();
  // Two taps and a keyboard submit follow each other without an await, so no answer can arrive
  // between them. The screen must refuse the second and third by itself.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  });
  await flush();
  expect(backEnd.requests.filter((r) => r.path === 'user/login')).toHaveLength(1);
  // Once answered, the parent may send again.
  await signIn();
  // One request from the burst and one from this press: the block on repeats ends with the answer.
  expect(backEnd.requests.filter((r) => r.path === 'user/login')).toHaveLength(2);
});

// Code 200 alone is not enough: without a token the next screen would have no session. The third
// case has an id but no token, and the last a list in place of a record.
test.each([
  ['no record', { code: 200 }],
  ['an empty record', { code: 200, requestData: {} }],
  ['no token', { code: 200, requestData: { id: 7, last_name: 'Karim' } }],
  ['a list', { code: 200, requestData: [] }],
])('a 200 answer with %s is a failure with the French message, not a bounce', async (_n, reply) => {
  backEnd.reply('user/login', reply);
  const { navigation } = await open();
  type('login-email', 'parent@tressaliane.tn');
  await signIn();
  expect(screen.getByText(MSG_500)).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Nothing may be stored from a rejected answer, not even the id 7 of the case that has one.
  expect(await StorageService.getItem('user_id')).toBeNull();
});
