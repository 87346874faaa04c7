/*
 * Drives the suggestion form as a parent would: type, choose a theme, send, then read the
 * messages, the texts and the body that left. Storage holds a user id and the back end is new for
 * each test, which sets its own suggestion reply where the answer matters. send() presses the
 * button and flushes, carrying the form through the storage read, the request and the answer.
 * Tests that look at the form mid-sending hold the reply with deferred() instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { focus } from '../../../platform/focus';
import { SessionService, StorageService } from '../../../services';
import { MESSAGE_NEEDS_CONNECTION } from '../../../store';
import type { SentRequest } from '../../../testing/harness';
import { deferred, fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import SuggestionScreen from '../SuggestionScreen';
import { flush } from '../../../testing/flush';

let backEnd: ReturnType<typeof fakeBackEnd>;

const show = async () => {
  const navigation = fakeNavigation();
  const view = renderWithStore(<SuggestionScreen navigation={navigation} />);
  await flush();
  return { navigation, ...view };
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The press handler is asynchronous, since it reads the stored id before it dispatches. Without
 * the flush, the assertions would run before the request had left.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('suggestion-submit'));
  await flush();
};
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;
/**
 * The pattern picks the text with three word characters in a row: ' Le titre est obligatoire '
 * matches at "titre". The text is returned untrimmed, which is why the expected messages carry a
 * blank at both ends.
 */
const messages = () =>
  screen
    .queryAllByTestId('error-input')
    .map((node) => within(node).getByText(/\w{3}/).props.children as string);
/**
 * With no request sent this gives null, so a test fails on the comparison rather than inside
 * JSON.parse.
 */
const lastBody = (): unknown => JSON.parse(backEnd.requests.at(-1)?.body ?? 'null');

/**
 * Answers as a back end that stored the record: the body just sent, plus an id. Being a function,
 * it is worked out from the request it answers.
 */
const created = (request: SentRequest) => ({
  code: 200,
  requestData: { id: 9, ...JSON.parse(request.body) },
});

beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('user_id', 7);
  backEnd = fakeBackEnd(Settings.apiUrl);
});

test('the form: the themes in order with their label, the placeholders with their blanks, "Terminer"', async () => {
  await show();
  const picker = screen.getByLabelText('Styled Picker Accessibility Label');
  expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
    'Select la theme',
    'Hygiène',
    'Education',
    'Adminstration',
    'Cantine',
    'Autre',
  ]);
  // toBe compares the element itself: the placeholder and the testID must lead to the same field.
  expect(screen.getByPlaceholderText('Entrer votre title ')).toBe(
    screen.getByTestId('suggestion-title'),
  );
  expect(screen.getByPlaceholderText('Entrer votre description ').props.multiline).toBe(true);
  // Accepts false as well as an absent state; only a disabled button fails.
  expect(screen.getByTestId('suggestion-submit').props.accessibilityState?.disabled).not.toBe(true);
  expect(screen.getByText('Suggestion')).toBeTruthy();
});

test('sending: the body in its key order, user_id read as JSON; success empties the texts, keeps the theme', async () => {
  // Stored as text here, while beforeEach stores the number. The body below must still carry the
  // number 7, not "7".
  await StorageService.setItem('user_id', '7');
  backEnd.reply('suggestion', created);
  await show();
  // 4 is the place of "Cantine" in the list, counted from 0 with the prompt line as 0.
  fireEvent(screen.getByTestId('suggestion-subject'), 'valueChange', 'Cantine', 4);
  type('suggestion-title', 'Fruits');
  type('suggestion-description', 'Plus de fruits');
  await send();

  // Compared as text, not as an object, so that the order of the keys counts too.
  expect(backEnd.requests.at(-1)?.body).toBe(
    JSON.stringify({
      title: 'Fruits',
      subject: 'Cantine',
      description: 'Plus de fruits',
      user_id: 7,
      apikey: Settings.apikey,
    }),
  );
  expect(screen.getByText('envoyer avec succès')).toBeTruthy();
  // Only the title and the description are emptied on success; the theme is left alone, as the
  // chosen row below shows.
  expect([value('suggestion-title'), value('suggestion-description')]).toEqual(['', '']);
  // The native list's chosen row: iOS names it selectedIndex, Android selected.
  const list = screen.getByTestId('suggestion-subject').props as Record<string, unknown>;
  expect(list.selectedIndex ?? list.selected).toBe(4);

  // A second sending needs only new texts; the line goes at the sending, and comes back with its success.
  type('suggestion-title', 'Eau');
  type('suggestion-description', 'Plus d’eau');
  // The held reply freezes the form mid-sending, so the missing confirmation and the loader can
  // both be seen.
  const held = deferred<unknown>();
  backEnd.reply('suggestion', () => held.promise);
  fireEvent.press(screen.getByTestId('suggestion-submit'));
  await flush();
  expect(screen.queryByText('envoyer avec succès')).toBeNull();
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The id alone is enough for the answer to count as a created suggestion.
  held.resolve({ code: 200, requestData: { id: 10 } });
  await flush();
  // The theme was not chosen again: "Cantine" is still there from the first sending.
  expect(lastBody()).toMatchObject({ title: 'Eau', subject: 'Cantine' });
  expect(screen.getByText('envoyer avec succès')).toBeTruthy();
});

test('the confirmation goes with the next focus and with the reload button; the fields keep their texts', async () => {
  backEnd.reply('suggestion', created);
  const { navigation } = await show();
  // Both ways lead to the same reset in the screen. It clears the answer and the confirmation but
  // not the fields.
  for (const hide of [
    () => navigation.focus(),
    () => fireEvent.press(screen.getByTestId('toolbar-reload')),
  ]) {
    // Typed anew on each pass, because the success that follows empties both fields.
    type('suggestion-title', 'T');
    type('suggestion-description', 'D');
    await send();
    expect(screen.getByText('envoyer avec succès')).toBeTruthy();
    // Typed after the success, so the reset has a text it could lose.
    type('suggestion-title', 'kept');
    await act(async () => hide());
    expect(screen.queryByText('envoyer avec succès')).toBeNull();
    expect(value('suggestion-title')).toBe('kept');
  }
});

test('a refusal: the back end messages under their fields, the texts kept; editing hides only its own', async () => {
  backEnd.reply('suggestion', {
    code: 404,
    requestError: {
      title: 'Le titre est obligatoire',
      description: 'La description est obligatoire',
    },
  });
  await show();
  // A lone blank is a text like any other: it is sent and kept untrimmed.
  type('suggestion-description', ' ');
  await send();
  expect(messages()).toEqual([' Le titre est obligatoire ', ' La description est obligatoire ']);
  expect(value('suggestion-description')).toBe(' ');

  // Typing marks the current title message as hidden; the description has a mark of its own and
  // keeps its message.
  type('suggestion-title', 'Fruits');
  expect(messages()).toEqual([' La description est obligatoire ']);

  // The same message again after a new sending shows again.
  await send();
  // Sending clears both marks first. Without that, a message equal to the hidden one would stay
  // hidden and the parent would see no reason for the second refusal.
  expect(messages()).toEqual([' Le titre est obligatoire ', ' La description est obligatoire ']);
});

// A null requestError stands for the 500 case, whose answer has no field messages, so the focus
// falls back to the box around the button. When both fields are refused, the title wins because it
// comes first.
test.each([
  [
    'both fields refused',
    { title: 'Le titre est obligatoire', description: 'Obligatoire' },
    'suggestion-title',
  ],
  [
    'the description refused',
    { description: 'La description est obligatoire' },
    'suggestion-description',
  ],
  ['a 500', null, 'suggestion-submit-box'],
])(
  'after the answer (%s) the focus goes to the first field with a message, else to "Terminer"',
  async (_case, requestError, focused) => {
    // Replaced by a recorder: the test needs to know which element was asked for, not to move a
    // real focus.
    const reveal = jest.spyOn(focus, 'reveal').mockImplementation(() => undefined);
    backEnd.reply(
      'suggestion',
      requestError === null ? { code: 500 } : { code: 404, requestError },
    );
    await show();
    // Opening the screen is not an attempt, so nothing may take the focus before the first answer.
    expect(reveal).not.toHaveBeenCalled();
    await send();
    expect(reveal).toHaveBeenCalledTimes(1);
    // reveal receives a ref, so the element is read from its current.
    const target = reveal.mock.calls[0]?.[0].current as { props?: { testID?: string } } | null;
    expect(target?.props?.testID).toBe(focused);
    // Typing hides a message and moves nothing; the next answer moves the focus again.
    type('suggestion-title', 'Fruits');
    await flush();
    // In the first case this typing has just hidden the title's message. The count stays at 1
    // because the focus follows answers, not changes in the messages.
    expect(reveal).toHaveBeenCalledTimes(1);
    await send();
    // The same reply again still counts as a new answer, and so moves the focus a second time.
    expect(reveal).toHaveBeenCalledTimes(2);
    reveal.mockRestore();
  },
);

test('the theme list has a visible name above it', async () => {
  await show();
  expect(screen.getByTestId('suggestion-subject-label').props.children).toBe('Thème');
});

// The last column lists the messages expected: a lost connection shows its text in the form, a 500
// shows none there.
test.each([
  [
    'no connection',
    () => Promise.reject(new TypeError('Network request failed')),
    [` ${MESSAGE_NEEDS_CONNECTION} `],
  ],
  ['a 500', { code: 500 }, []],
])('%s: the form comes back with what was typed', async (_case, reply, shown) => {
  backEnd.reply('suggestion', reply);
  await show();
  type('suggestion-title', 'Fruits');
  type('suggestion-description', 'Plus de fruits');
  await send();
  // The loader covers the form while sending, so it must be gone before the parent can go on
  // typing.
  expect(screen.queryByTestId('loader')).toBeNull();
  expect([value('suggestion-title'), value('suggestion-description')]).toEqual([
    'Fruits',
    'Plus de fruits',
  ]);
  expect(messages()).toEqual(shown);
});

test('no stored id: the session ends (its listeners run), LoginScreen, and the request still goes with user_id null', async () => {
  // Removes the user id set by beforeEach. The token is put back so that its removal at the end
  // can be credited to the ended session.
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  const ended = jest.fn();
  const stopListening = SessionService.onEnd(ended);
  const { navigation } = await show();
  await send();
  // Unsubscribed so that this listener does not stay registered for the tests that follow.
  stopListening();
  expect(ended).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
  // Ending the session does not hold the sending back, and a missing id goes as null rather than
  // being left out. The untouched fields go as empty strings, since the form makes no check of its
  // own.
  expect(lastBody()).toEqual({
    title: '',
    subject: '',
    description: '',
    user_id: null,
    apikey: Settings.apikey,
  });
  await expect(StorageService.getItem('token')).resolves.toBeNull();
});

test('keyboard: submit on the title moves to the description, on the description sends; back leads home', async () => {
  backEnd.reply('suggestion', created);
  const { navigation } = await show();
  // The test renderer's fields share one focus mock.
  const { focus } = jest.requireActual<{ default: { focus: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  // Inside this test, focus is the native method's mock and shadows the imported platform module.
  // It is cleared so that earlier calls do not count.
  focus.mockClear();
  fireEvent(screen.getByTestId('suggestion-title'), 'submitEditing');
  expect(focus).toHaveBeenCalledTimes(1);
  // Submitting the title only moves on; nothing may have been sent yet.
  expect(backEnd.requests).toEqual([]);
  fireEvent(screen.getByTestId('suggestion-description'), 'submitEditing');
  await flush();
  expect(backEnd.requests.map((request) => request.path)).toEqual(['suggestion']);
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
  fireEvent.press(screen.getByTestId('toolbar-menu'));
  expect(navigation.openDrawer).toHaveBeenCalled();
});

// The first press sets the sending mark before its first await, so the second finds it set and
// returns. There must be no flush between the presses: the mark is released once the sending is
// dispatched, and from then on the loader covers the form.
test('two quick taps on "Terminer" send one suggestion', async () => {
  backEnd.reply('suggestion', created);
  await show();
  type('suggestion-title', 'Fruits');
  type('suggestion-description', 'Plus de fruits');
  // The second tap lands while the first still reads the stored id.
  fireEvent.press(screen.getByTestId('suggestion-submit'));
  fireEvent.press(screen.getByTestId('suggestion-submit'));
  await flush();
  expect(backEnd.requests.filter((r) => r.path === 'suggestion')).toHaveLength(1);
  expect(screen.getByText('envoyer avec succès')).toBeTruthy();
});

test('an account past its suggestion quota reads the back end’s text under the form, the texts kept', async () => {
  const quota = 'Vous avez déjà envoyé 10 suggestions dans l’heure. Veuillez réessayer plus tard.';
  // The error comes under "text" rather than a field's name, so it belongs to neither field and
  // shows once, below them.
  backEnd.reply('suggestion', { code: 404, requestError: { text: quota } });
  await show();
  type('suggestion-title', 'Fruits');
  type('suggestion-description', 'Plus de fruits');
  await send();
  expect(messages()).toEqual([` ${quota} `]);
  // A refused sending does not empty the form, so the parent can try again later without retyping.
  expect([value('suggestion-title'), value('suggestion-description')]).toEqual([
    'Fruits',
    'Plus de fruits',
  ]);
  expect(screen.queryByTestId('loader')).toBeNull();
});
