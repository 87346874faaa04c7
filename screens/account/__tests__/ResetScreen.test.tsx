/*
 * Exercises the password-reset form against a fake back end, from the typed address to the text
 * shown for each kind of answer. A test queues a reply for user/forgot, renders the screen,
 * submits with send and reads the result. Answers fall into three groups: a confirmation, a
 * message under the field with the form kept, and an error view that replaces the form. The last
 * tests cover a second submission and the ways back to the login screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { deferred, fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import ResetScreen from '../ResetScreen';
import { flush } from '../../../testing/flush';

/**
 * Used as the server's requestData and then looked up on the screen, so the tests expect the
 * answer's text to be displayed as received.
 */
const CONFIRMATION =
  'Si un compte existe pour cette adresse, un lien de réinitialisation a été envoyé.';
let backEnd: ReturnType<typeof fakeBackEnd>;

/**
 * The async act lets the updates started by the press be applied, and the flush gives the
 * request's follow-up work time to finish. With a reply that is still pending, this returns while
 * the loader shows.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-submit'));
  });
  await flush();
};

/**
 * With exact set to false the text may be just a part of what is displayed, and case is ignored.
 * That is looser than the getByText calls elsewhere in these tests, which need the full text.
 */
const shown = (text: string) => screen.queryByText(text, { exact: false }) !== null;

beforeEach(() => {
  backEnd = fakeBackEnd(Settings.apiUrl);
});

// Comparing the serialized body as a string fixes the key order, email before apikey, as well as
// the trimming of the two spaces on either side.
test('sends the trimmed address and the api key, in this order', async () => {
  backEnd.reply('user/forgot', { code: 200, requestData: CONFIRMATION });
  renderWithStore(<ResetScreen navigation={fakeNavigation()} />);
  fireEvent.changeText(screen.getByTestId('reset-email'), '  parent@tressaliane.tn  ');
  await send();
  expect(backEnd.requests.map((r) => [r.path, r.body])).toEqual([
    ['user/forgot', JSON.stringify({ email: 'parent@tressaliane.tn', apikey: Settings.apikey })],
  ]);
  expect(screen.getByText(CONFIRMATION)).toBeTruthy();
});

// Each row lists the texts that must show and those that must not. When the answer carries both
// messages, text wins and the email one stays hidden.
test.each([
  [
    'an e-mail message',
    { code: 404, requestError: { email: "L'email est obligatoire" } },
    ["L'email est obligatoire"],
    [],
  ],
  ['a text message', { code: 404, requestError: { text: 'Compte bloqué' } }, ['Compte bloqué'], []],
  [
    'both messages: the text one only',
    { code: 404, requestError: { email: 'Adresse invalide', text: 'Compte bloqué' } },
    ['Compte bloqué'],
    ['Adresse invalide'],
  ],
])('a 404 with %s shows under the field', async (_name, answer, visible, hidden) => {
  backEnd.reply('user/forgot', answer);
  renderWithStore(<ResetScreen navigation={fakeNavigation()} />);
  // Nothing has been typed, and the request still goes out: the screen leaves the refusal of an
  // empty address to the back end.
  await send();
  visible.forEach((text) => expect(shown(text)).toBe(true));
  hidden.forEach((text) => expect(shown(text)).toBe(false));
  expect(screen.getByTestId('reset-email')).toBeTruthy();
});

// Unlike a 404 with a message, these codes take the form away. The 302 row covers the fallback
// text for a code without a case of its own.
test.each([
  ['code 500', { code: 500 }, 'nous sommes actuellement pas en mesure de vous répondre'],
  ['code 401', { code: 401 }, "Vous n'êtes pas autorisé à afficher cette page"],
  ['an unexpected code', { code: 302 }, 'NUMBER NOT FOUND'],
])(
  '%s: the error view replaces the form and its button leads to LoginScreen',
  async (_name, answer, message) => {
    backEnd.reply('user/forgot', answer);
    const navigation = fakeNavigation();
    renderWithStore(<ResetScreen navigation={navigation} />);
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('reset-email')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    // Comparing the full list of calls also rules out a second navigation from the same press.
    expect(navigation.navigate.mock.calls).toEqual([['LoginScreen']]);
  },
);

// These failures keep the form, so the parent can try again at once. Every reply is a function,
// evaluated when the request arrives, which lets the first row throw and the others return a
// malformed or empty answer.
test.each([
  [
    'no network',
    () => {
      // The same error type and message that React Native's fetch rejects with when there is no
      // connection.
      throw new TypeError('Network request failed');
    },
    'Cette action demande une connexion Internet : réessayez une fois connecté.',
  ],
  [
    'an unreadable answer',
    () => '<html>502 Bad Gateway</html>',
    'nous sommes actuellement pas en mesure de vous répondre',
  ],
  [
    'a 404 without a message',
    () => ({ code: 404, requestError: null }),
    'nous sommes actuellement pas en mesure de vous répondre',
  ],
])(
  '%s: the French message under the field, the typed address kept, and a new try goes out',
  async (_name, failure, message) => {
    backEnd.reply('user/forgot', failure);
    renderWithStore(<ResetScreen navigation={fakeNavigation()} />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'parent@tressaliane.tn');
    await send();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('reset-error-text').props.children).toBe(message);
    expect(screen.getByTestId('reset-email').props.value).toBe('parent@tressaliane.tn');
    // Replaces the failing reply before the second attempt. The address is not typed again, so the
    // second request can only carry it if the form has kept it.
    backEnd.reply('user/forgot', { code: 200, requestData: CONFIRMATION });
    await send();
    expect(backEnd.requests.map((r) => JSON.parse(r.body).email)).toEqual([
      'parent@tressaliane.tn',
      'parent@tressaliane.tn',
    ]);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
    // The earlier failure text has to disappear once an attempt succeeds, otherwise it would stand
    // beside the confirmation.
    expect(screen.queryByTestId('reset-error-text')).toBeNull();
  },
);

test('sending again first hides the confirmation, then shows the new answer', async () => {
  backEnd.reply('user/forgot', { code: 200, requestData: CONFIRMATION });
  renderWithStore(<ResetScreen navigation={fakeNavigation()} />);
  await send();
  expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  // Holds the second answer open so the state in between can be observed: old confirmation gone,
  // loader visible. An immediate reply would pass through that state before the assertions run.
  const answer = deferred<unknown>();
  backEnd.reply('user/forgot', () => answer.promise);
  await send();
  expect(screen.queryByText(CONFIRMATION)).toBeNull();
  expect(screen.getByTestId('loader')).toBeTruthy();
  // Resolving inside act applies the updates that follow from the answer, and the flush covers
  // what is still queued after it.
  await act(async () => answer.resolve({ code: 200, requestData: 'Lien envoyé de nouveau' }));
  await flush();
  expect(screen.getByText('Lien envoyé de nouveau')).toBeTruthy();
});

test('the back button and "S\'identifier" lead to LoginScreen; back is released on leaving', () => {
  const navigation = fakeNavigation();
  const view = renderWithStore(<ResetScreen navigation={navigation} />);
  expect(backButton.press()).toBe(true);
  fireEvent.press(screen.getByTestId('reset-login'));
  // The first entry comes from the hardware button and the second from the on-screen link.
  expect(navigation.navigate.mock.calls).toEqual([['LoginScreen'], ['LoginScreen']]);
  view.unmount();
  // False means that no handler took the press. One left registered after unmounting would still
  // navigate from a screen that is gone.
  expect(backButton.press()).toBe(false);
});
