/*
 * Drives one list screen, declared over the real convocation slice and creator, against a fake
 * back end, and checks what the frame adds around its rows: the request sent on show, the ways to
 * send it again, the loading, error and empty views, the back button and the end of a session.
 * `beforeEach` leaves a stored token and a fresh back end; a test then registers its reply before
 * calling `show`, because the request goes as soon as the screen is drawn. The last test leaves
 * the list screen aside and probes `useDirectRequest` alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { StorageService } from '../../../services';
import { readChildren } from '../../../services/records';
import type { ChildRecord } from '../../../services/records';
import { convocationsActions } from '../../../store';
import {
  deferred,
  fakeBackEnd,
  fakeNavigation,
  renderWithStore,
  spyStoreNavigate,
} from '../../../testing/harness';
import type { RowProps } from '..';
import { defineListScreen, useDirectRequest } from '..';
import { post } from '../../../services/api';
import { SessionService } from '../../../services/SessionService';
import { navigateTo } from '../../../store/request';
import { flush } from '../../../testing/flush';

let backEnd: ReturnType<typeof fakeBackEnd>;

function Row({ item, pressHandler }: RowProps<ChildRecord>) {
  return (
    <Text testID={`row-${item.key}`} onPress={pressHandler}>
      {item.first_name}
    </Text>
  );
}

// A declaration over a real slice and creator: what the frame adds is what is tested.
const Screen = defineListScreen({
  title: 'Liste',
  header: 'Mes enfants',
  select: (state) => state.convocation,
  read: readChildren,
  request: convocationsActions.fetchListConvocation,
  body: ({ param }) => ({ semester: param('semester') }),
  Row,
  // Joins the tapped record with the parameter the screen was opened with: the record with id 2 on
  // a screen shown with semester 2 opens its target with `{ eleve_id: 2, semester: 2 }`.
  onPress: (item, { param }) =>
    navigateTo('ConvocationDetailScreen', { eleve_id: item.id, semester: param('semester') }),
  parent: 'HomeScreen',
  signInKey: 'token',
  loading: { action: convocationsActions.doLoading, when: 'reload' },
});

/**
 * Ids follow the order of the names, from 1: in `children('Yasmine', 'Adam')` Adam has id 2. With
 * no name, `data` is an empty list, a successful answer without rows.
 */
const children = (...names: string[]) => ({
  code: 200,
  requestData: { data: names.map((first_name, i) => ({ id: i + 1, first_name })) },
});

/**
 * Draws the screen with `params` on its fake navigation and flushes pending work, so a test finds
 * the answer already drawn unless its reply is a deferred promise still open.
 */
const show = async (params: Record<string, unknown> = {}) => {
  const navigation = fakeNavigation(params);
  const view = renderWithStore(<Screen navigation={navigation} />);
  await flush();
  return { navigation, ...view };
};

beforeEach(async () => {
  await StorageService.clearItem();
  // Must follow the clearing, which would remove it. Without a token under the declared
  // `signInKey` each showing would take the path to LoginScreen.
  await StorageService.setItem('token', 'abc');
  backEnd = fakeBackEnd(Settings.apiUrl);
});

test('on show: one request with the screen fields then apikey; rows in order; a tap opens the target', async () => {
  backEnd.reply('convocations', children('Yasmine', 'Adam'));
  const { navigation } = await show({ semester: 2 });
  // Bodies are compared as text, so the order of the fields counts too: `semester` first, `apikey`
  // after it.
  expect(backEnd.requests.map((r) => [r.path, r.body])).toEqual([
    ['convocations', JSON.stringify({ semester: 2, apikey: Settings.apikey })],
  ]);
  expect(screen.getByText('Liste')).toBeTruthy();
  expect(screen.getByText('Mes enfants')).toBeTruthy();
  expect(screen.getAllByTestId(/^row-/).map((n) => n.props.children)).toEqual(['Yasmine', 'Adam']);
  // Set before the tap: a row navigates through `navigateTo`, not through the screen's
  // `navigation`, which the toolbar's back arrow below uses.
  const navigate = spyStoreNavigate();
  fireEvent.press(screen.getByTestId('row-2'));
  expect(navigate).toHaveBeenLastCalledWith('ConvocationDetailScreen', {
    eleve_id: 2,
    semester: 2,
  });
  fireEvent.press(screen.getByTestId('toolbar-back'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
});

test('reload button, pull-to-refresh and "Réessayer" send the same request with the same body', async () => {
  backEnd.reply('convocations', { code: 500 });
  await show();
  expect(screen.getByTestId('fetch-error-message').props.children).toBe(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  fireEvent.press(screen.getByTestId('fetch-error-retry'));
  await flush();
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await flush();
  // Replaces the failing reply before the last sending, so the pull also shows that a success
  // clears the error view.
  backEnd.reply('convocations', children('Lina'));
  const pull = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => fireEvent(pull, 'refresh'));
  await flush();
  const bodies = backEnd.requests.map((r) => r.body);
  // Four sendings: the showing, "Réessayer", the reload button and the pull. A set of size 1 then
  // means that their bodies are the same text.
  expect(bodies).toHaveLength(4);
  expect(new Set(bodies).size).toBe(1);
  expect(screen.queryByTestId('fetch-error')).toBeNull();
  expect(screen.getByText('Lina')).toBeTruthy();
});

test('the state switch: loader while requesting, then the empty view for an empty list', async () => {
  // Holds the answer back, so the loader can still be seen after `show` has flushed.
  const answer = deferred<unknown>();
  backEnd.reply('convocations', () => answer.promise);
  await show();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('empty-component')).toBeNull();
  await act(async () => answer.resolve(children()));
  await flush();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('empty-component')).toBeTruthy();
});

test('hardware back goes to HomeScreen while shown; the handler goes with the screen', async () => {
  backEnd.reply('convocations', children('Yasmine'));
  const { navigation, unmount } = await show();
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
  unmount();
  // The press above already recorded a call; without clearing it, the check after the unmount
  // would fail whatever the handler did.
  navigation.navigate.mockClear();
  backButton.press();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('no stored token: storage is emptied, LoginScreen opens, and the request still goes', async () => {
  await StorageService.clearItem();
  // A second key beside the token: finding it null later shows that the whole storage was emptied.
  await StorageService.setItem('countC', 3);
  backEnd.reply('convocations', children('Yasmine'));
  // The end of a session is told to its listeners (the reminders' cancellation listens).
  const ended = jest.fn();
  const stopListening = SessionService.onEnd(ended);
  const { navigation } = await show();
  // Removes the listener before the checks, so it doesn't outlive this test.
  stopListening();
  expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
  expect(ended).toHaveBeenCalledTimes(1);
  expect(await StorageService.getItem('countC')).toBeNull();
  expect(backEnd.requests.map((r) => r.path)).toEqual(['convocations']);
});

function DirectProbe({
  onSend,
}: {
  /**
   * Receives `send` at every draw, which lets the test call it from outside the component; the
   * slice is drawn as JSON to be parsed back.
   */
  onSend: (send: (body: Record<string, unknown>) => void) => void;
}) {
  const { slice, send } = useDirectRequest((body) => post('detail', body));
  onSend(send);
  return <Text testID="direct">{JSON.stringify(slice)}</Text>;
}

test('a direct request keeps only its newest answer, in a state of its own', async () => {
  const first = deferred<unknown>();
  // The reply depends on the body: request 1 waits for `first`, request 2 is answered at once, so
  // the answers arrive in the reverse order of the sendings.
  backEnd.reply('detail', (r: { body: string }) =>
    JSON.parse(r.body).n === 1 ? first.promise : { code: 200, requestData: 'second' },
  );
  let send: (body: Record<string, unknown>) => void = () => undefined;
  renderWithStore(<DirectProbe onSend={(s) => (send = s)} />);
  await act(async () => send({ n: 1 }));
  await act(async () => send({ n: 2 }));
  await flush();
  // The older answer lands last. Were it accepted, `data` would turn from 'second' to 'first'.
  await act(async () => first.resolve({ code: 200, requestData: 'first' }));
  await flush();
  expect(JSON.parse(screen.getByTestId('direct').props.children)).toMatchObject({
    data: 'second',
    requesting: false,
  });
});
