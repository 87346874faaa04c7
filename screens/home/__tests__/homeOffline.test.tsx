/*
 * Follows the home record through an outage, a reconnection and the end of the session, with the
 * offline copies really installed over an in-memory IndexedDB. The connectivity module is replaced
 * by a set of listeners, so a test decides when the network goes and returns. Copies outlive a
 * screen and are written asynchronously, so they are wiped before each test and waited for before
 * a restart is played.
 */
import { act, screen, within } from '@testing-library/react-native';
import { webcrypto } from 'crypto';

import { Settings } from '../../../config/Settings';
import type { ConnectivityReport } from '../../../platform/connectivity/types';
import { memoryIndexedDB } from '../../../testing/memoryIndexedDB';
import { StorageService } from '../../../services';
import { SessionService } from '../../../services/SessionService';
import { ActionTypes, store } from '../../../store';
import { installOfflineCopies } from '../../../services/offline/install';
import { offlineCopies } from '../../../services/offline/registry';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import HomeScreen from '../HomeScreen';
import { flush, flushUntil } from '../../../testing/flush';

// Loads the web variant, whichever one the test platform would resolve by default.
jest.mock('../../../platform/sealed-store', () =>
  jest.requireActual('../../../platform/sealed-store/index.web'),
);
/**
 * The `mock` prefix is required: Jest lifts the factory below above this line and only lets it
 * refer to outside variables named that way. The set is first touched when something subscribes,
 * by which time it exists.
 */
const mockListeners = new Set<(report: ConnectivityReport) => void>();
jest.mock('../../../platform/connectivity', () => ({
  connectivity: {
    subscribe: (listener: (report: ConnectivityReport) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));

const globals = globalThis as unknown as { crypto?: unknown; indexedDB?: unknown };
globals.crypto = webcrypto;
globals.indexedDB = memoryIndexedDB();

/**
 * Sends one report to every current subscriber, inside `act` so that the resulting updates are
 * applied.
 */
const network = (isConnected: boolean) =>
  act(() => mockListeners.forEach((listener) => listener({ isConnected })));
let backEnd: ReturnType<typeof fakeBackEnd>;

const badge = (key: number): string | null => {
  const node = screen.queryByTestId(`home-badge-${key}`);
  return node === null ? null : within(node).getByText(/\d+/).props.children;
};
const homeRequests = () => backEnd.requests.filter((r) => r.path === 'home').length;
/**
 * Fails the way `fetch` does without a network, by a `TypeError`, and not by an answer with an
 * error code.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};

beforeAll(() => installOfflineCopies());

beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  await StorageService.setItem('user_id', 7);
  // Without this, the counts kept by one test could fill the badges of the next.
  await offlineCopies.current()?.wipe();
  backEnd = fakeBackEnd(Settings.apiUrl);
});

afterEach(flush);

test('offline, the badges come from the last home record, under the dated banner', async () => {
  // Months count from 0, so 8 is September; the time is local, as in the banner's 01/09/2025 à
  // 07:30.
  const seen = new Date(2025, 8, 1, 7, 30).getTime();
  jest.spyOn(Date, 'now').mockReturnValue(seen);
  backEnd.reply('home', { code: 200, requestData: { countC: 3, countT: 5 } });
  const first = renderWithStore(<HomeScreen navigation={fakeNavigation()} />);
  await flushUntil(() => expect(badge(2)).toBe('3'));
  // The badge can show before the copy is written. Unmounting without this wait could leave the
  // second opening with nothing to read.
  await flushUntil(async () => expect(await offlineCopies.current()?.hasAny()).toBe(true));
  first.unmount();
  // The real clock is back before the second opening, so the banner's date has to come from the
  // copy.
  jest.restoreAllMocks();

  // A new start: nothing of the counts is in the store or in storage any more.
  await StorageService.removeItem('countC');
  await StorageService.removeItem('countT');
  backEnd.reply('home', offline);
  renderWithStore(<HomeScreen navigation={fakeNavigation()} />);
  await flushUntil(() => expect([badge(2), badge(4)]).toEqual(['3', '5']));
  expect(screen.getByTestId('offline-banner-text').props.children).toBe(
    'Hors connexion : affiché tel que vu le 01/09/2025 à 07:30',
  );
});

test('after an outage the dashboard asks again when the connection returns and when shown again', async () => {
  backEnd.reply('home', offline);
  const navigation = fakeNavigation();
  renderWithStore(<HomeScreen navigation={navigation} />);
  await flushUntil(() => expect(homeRequests()).toBe(1));
  await flush();
  expect(badge(2)).toBeNull();

  backEnd.reply('home', { code: 200, requestData: { countC: 2 } });
  await network(true); // the first report: nothing was lost yet
  await flush();
  expect(homeRequests()).toBe(1);
  // Losing the connection sets `lost` in `useHomeRecord`; the return clears it and asks once,
  // taking the count from 1 to 2.
  await network(false);
  await network(true);
  await flushUntil(() => expect(badge(2)).toBe('2'));
  expect(homeRequests()).toBe(2);

  // `useHomeRecord` asks only from the second focus on, so this one counts as a new showing and
  // brings the third request.
  act(() => navigation.focus());
  await flushUntil(() => expect(homeRequests()).toBe(3));
});

test("an end of the session takes the home record away, so the side menu keeps no family's name", async () => {
  // Goes straight into the application's own store, since no screen is needed here: the end of the
  // session must clear the slice by itself.
  store.dispatch({
    type: ActionTypes.homeActions.FULFILLED,
    payload: { last_name: 'Karim', countC: 1 },
    code: 200,
  });
  expect(store.getState().home.data).toMatchObject({ last_name: 'Karim' });
  await act(() => SessionService.end());
  expect(store.getState().home).toEqual({ data: [], error: null, requesting: false });
});
