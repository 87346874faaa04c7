/*
 * Runs real screens against a fake back end and checks what is drawn when a request finds no
 * connection. The usual path is one online showing, which leaves a copy of the answer at rest, and
 * then a second showing whose request fails and falls back on that copy. Storage, the installed
 * copies and the in-memory database are shared by the tests, so each one starts from a wipe and
 * signs in its own account before rendering. The last group leaves the screens out and calls the
 * copies directly, with a plain map as store and a clock it moves by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { webcrypto } from 'crypto';
import { Text } from 'react-native';

import { Settings } from '../../../config/Settings';
import type { SealedStore } from '../../../platform/sealed-store/types';
import { memoryIndexedDB } from '../../../testing/memoryIndexedDB';
import { StorageService } from '../../../services';
import { SessionService } from '../../../services/SessionService';
import type { SentRequest } from '../../../services/api';
import { NetworkError, post } from '../../../services/api';
import { createCopies } from '../../../services/offline/copies';
import { installOfflineCopies } from '../../../services/offline/install';
import { offlineCopies } from '../../../services/offline/registry';
import { readChildren } from '../../../services/records';
import type { ChildRecord } from '../../../services/records';
import { convocationsActions } from '../../../store';
import ProfileScreen from '../../account/ProfileScreen';
import BulletinDetailScreen from '../../bulletins/BulletinDetailScreen';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import type { RowProps } from '..';
import { ScreenFrame, StateSwitch, defineListScreen, useDirectRequest } from '..';
import { flush } from '../../../testing/flush';

// The web adapter over an in-memory IndexedDB: what the copies leave at rest is read back through it.
jest.mock('../../../platform/sealed-store', () =>
  jest.requireActual('../../../platform/sealed-store/index.web'),
);

/**
 * Imports run before these assignments, so only code that looks up crypto and indexedDB when it is
 * called, not when its module loads, gets these two.
 */
const globals = globalThis as unknown as { crypto?: unknown; indexedDB?: unknown };
globals.crypto = webcrypto;
globals.indexedDB = memoryIndexedDB();

/**
 * Asks Jest for the mocked module, the same instance that an import of this path gets, so names()
 * lists what the code under test wrote.
 */
const sealed = (): SealedStore =>
  jest.requireMock<{ sealedStore: SealedStore }>('../../../platform/sealed-store').sealedStore;

let backEnd: ReturnType<typeof fakeBackEnd>;

// Local times, so the banner's text is the same in every time zone.
const SEEN = new Date(2025, 2, 14, 8, 5).getTime();
/**
 * Differs from SEEN in both day and hour, so a banner built from the current clock instead of the
 * copy's date could not match BANNER.
 */
const LATER = new Date(2025, 2, 15, 17, 40).getTime();
const BANNER = 'Hors connexion : affiché tel que vu le 14/03/2025 à 08:05';

function Row({ item }: RowProps<ChildRecord>) {
  return <Text testID={`row-${item.key}`}>{item.first_name}</Text>;
}

const Screen = defineListScreen({
  title: 'Convocations',
  header: 'Mes enfants',
  select: (state) => state.convocation,
  read: readChildren,
  request: convocationsActions.fetchListConvocation,
  // The stored value is text: '7' becomes 7, and the request goes out as user_id 7 followed by
  // apikey. The test on two accounts rebuilds exactly this body.
  body: ({ stored }) => ({ user_id: Number(stored) }),
  signInKey: 'user_id',
  Row,
  parent: 'HomeScreen',
});

/**
 * Ids follow the position: Yasmine and Adam get 1 and 2, and adding Lina at the end gives her 3
 * without changing the first two.
 */
const children = (...names: string[]) => ({
  code: 200,
  requestData: { data: names.map((first_name, i) => ({ id: i + 1, first_name })) },
});

/**
 * Throws instead of returning an answer, with the error React Native's fetch rejects with when the
 * network fails. A reply with an error code is a different case: there the school did answer.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};

const rows = () => screen.queryAllByTestId(/^row-/).map((n) => n.props.children as string);
const banner = () => screen.queryByTestId('offline-banner-text')?.props.children ?? null;

// WebCrypto and IndexedDB answer when they answer (a first key, a cold run): wait for what
// counts, for longer than waitFor's one second, never for a set time.
const SETTLE = { timeout: 15_000 } as const;

// The copy is written after the answer is drawn, without holding it up: wait for it.
const copyKept = () =>
  waitFor(async () => expect(await offlineCopies.current()?.hasAny()).toBe(true), SETTLE);

/** Opens the list once online at SEEN, so a copy is kept; then the clock shows LATER. */
const seenOnline = async (account = '7') => {
  // The account must be stored before the render: the screen reads it as its sign-in key and puts
  // it in the request body.
  await StorageService.setItem('user_id', account);
  backEnd.reply('convocations', children('Yasmine', 'Adam'));
  jest.spyOn(Date, 'now').mockReturnValue(SEEN);
  const first = renderWithStore(<Screen navigation={fakeNavigation()} />);
  await waitFor(() => expect(rows()).toEqual(['Yasmine', 'Adam']), SETTLE);
  // Waits for the copy before the clock moves on, so that it is dated SEEN and the next showing
  // has something to fall back on.
  await copyKept();
  first.unmount();
  // Spying again on Date.now reuses the spy in place, so this only changes the value it returns.
  // It stays at LATER until the next beforeEach restores the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(LATER);
};

// The copy is read through IndexedDB and WebCrypto: wait for rows or the error view, not a set time.
const settled = () =>
  waitFor(
    () => expect(rows().length > 0 || screen.queryByTestId('fetch-error') !== null).toBe(true),
    SETTLE,
  );

/**
 * Pass false when neither rows nor the error view is expected, as when the session ends: settled()
 * would then wait until its timeout and fail.
 */
const open = async (wait = true) => {
  const navigation = fakeNavigation();
  renderWithStore(<Screen navigation={navigation} />);
  if (wait) await settled();
  else await flush();
  return navigation;
};

beforeAll(() => installOfflineCopies());
// Let the copies' last writes end before the next test (or the environment) goes.
afterEach(flush);

beforeEach(async () => {
  // Comes first so that the clock frozen by the test before is real again for the rest of the
  // setup.
  jest.restoreAllMocks();
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  // The in-memory database lives as long as the whole file, so a copy kept by one test would
  // otherwise answer the offline request of another.
  await offlineCopies.current()?.wipe();
  backEnd = fakeBackEnd(Settings.apiUrl);
});

test('without a connection the list shows its last copy under the dated banner; "Réessayer" brings the fresh one', async () => {
  await seenOnline();
  backEnd.reply('convocations', offline);
  await open();
  expect(rows()).toEqual(['Yasmine', 'Adam']);
  expect(banner()).toBe(BANNER);
  expect(screen.queryByTestId('fetch-error')).toBeNull();

  // The reply is changed before the press, because the retry sends its request at once. The third
  // name tells the fresh answer from the copy, which holds two.
  backEnd.reply('convocations', children('Yasmine', 'Adam', 'Lina'));
  fireEvent.press(screen.getByTestId('offline-banner-retry'));
  await waitFor(() => expect(rows()).toEqual(['Yasmine', 'Adam', 'Lina']));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});

// Screens that draw one slice of their own give its copy's date to the frame as well.
test.each([
  [
    'the profile',
    ProfileScreen,
    'profile',
    {},
    { user: { id: 7, name: 'Ben Salah' }, students: [] },
  ],
  [
    "a child's report cards",
    BulletinDetailScreen,
    'bulletin',
    { eleve_id: 3, semester: 1 },
    { data: [{ id: 1, title: 'Trimestre 1' }] },
  ],
])(
  'offline, %s shows its copy under the dated banner',
  async (_label, Shown, path, params, data) => {
    await StorageService.setItem('user_id', '7');
    backEnd.reply(path, { code: 200, requestData: data });
    jest.spyOn(Date, 'now').mockReturnValue(SEEN);
    const first = renderWithStore(<Shown navigation={fakeNavigation(params)} />);
    // Waiting for the copy also gives the online answer time to be handled, so the missing banner
    // below is checked on a showing that got its answer.
    await copyKept();
    expect(banner()).toBeNull();
    first.unmount();
    jest.spyOn(Date, 'now').mockReturnValue(LATER);
    backEnd.reply(path, offline);
    renderWithStore(<Shown navigation={fakeNavigation(params)} />);
    await waitFor(() => expect(banner()).toBe(BANNER), SETTLE);
    expect(screen.queryByTestId('fetch-error')).toBeNull();
  },
);

test.each([
  ['a 500', { code: 500 }, 'nous sommes actuellement pas en mesure de vous répondre'],
  ['a 404', { code: 404 }, 'NUMBER NOT FOUND'],
  ['another code', { code: 302 }, 'NUMBER NOT FOUND'],
  [
    'a page that is not JSON',
    '<html>502</html>',
    'nous sommes actuellement pas en mesure de vous répondre',
  ],
])(
  'an answer of the school (%s) is never replaced by the copy',
  async (_label, answer, message) => {
    await seenOnline();
    backEnd.reply('convocations', answer);
    // The wait ends on rows or on the error view, so a copy drawn by mistake would not hang here:
    // it would fail on the missing error message below.
    await open();
    expect(screen.getByTestId('fetch-error-message').props.children).toBe(message);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  },
);

test('a 401 with a copy still ends the session, and the copies go with it', async () => {
  await seenOnline();
  backEnd.reply('convocations', { code: 401 });
  await open(false);
  await waitFor(async () => expect(await StorageService.getItem('token')).toBeNull());
  // An empty list means that the index went as well, not just the copies it refers to.
  await waitFor(async () => expect(await sealed().names()).toEqual([]));
  expect(rows()).toEqual([]);
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});

const NEVER_READ = "Hors connexion : cette page n'a pas encore été consultée sur cet appareil.";
const neverRead = () => screen.queryByTestId('fetch-error-offline')?.props.children ?? null;

test('without a copy a lost connection says so under the error view; "Réessayer" online brings the list', async () => {
  await StorageService.setItem('user_id', '7');
  backEnd.reply('convocations', offline);
  await open();
  expect(screen.getByTestId('fetch-error-message').props.children).toBe(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  // The main message is the same one a 500 gives; only this second line tells a lost connection
  // from an answer of the school.
  expect(neverRead()).toBe(NEVER_READ);
  expect(screen.queryByTestId('offline-banner')).toBeNull();

  backEnd.reply('convocations', children('Yasmine'));
  fireEvent.press(screen.getByTestId('fetch-error-retry'));
  await waitFor(() => expect(rows()).toEqual(['Yasmine']), SETTLE);
  expect(screen.queryByTestId('fetch-error')).toBeNull();
});

test.each([
  ['a 500', { code: 500 }],
  ['a page that is not JSON', '<html>502</html>'],
])(
  'without a copy, an answer of the school (%s) says nothing of the connection',
  async (_label, answer) => {
    await StorageService.setItem('user_id', '7');
    backEnd.reply('convocations', answer);
    await open();
    expect(screen.getByTestId('fetch-error')).toBeTruthy();
    expect(neverRead()).toBeNull();
  },
);

test("account A's copies never reach account B, even for the very same request", async () => {
  await seenOnline('7');
  // Names account 7 in its body while account 8 is signed in below. Path and body match the kept
  // request, so only the signed-in account can keep the copy back.
  const sameRequest = new NetworkError('offline', {
    path: 'convocations',
    body: { user_id: 7, apikey: Settings.apikey },
  });
  const copies = offlineCopies.current();
  await StorageService.setItem('user_id', '8');
  await expect(copies?.copyFor(sameRequest)).resolves.toBeNull();
  await expect(copies?.hasAny()).resolves.toBe(false);
  backEnd.reply('convocations', offline);
  await open();
  expect(rows()).toEqual([]);
  expect(screen.getByTestId('fetch-error')).toBeTruthy();

  // Back on account 7 the copy is found with its first date: the null above came from the change
  // of account, not from a deletion.
  await StorageService.setItem('user_id', '7');
  await expect(copies?.copyFor(sameRequest)).resolves.toMatchObject({ savedAt: SEEN });
});

test('an end of the session leaves nothing of the copies at rest', async () => {
  await seenOnline();
  // One kept answer leaves more than one record, since an index is stored beside the copies.
  // Checking this first gives the empty list below its meaning.
  expect((await sealed().names()).length).toBeGreaterThan(1);
  await act(() => SessionService.end());
  // The end listeners are told, not waited for.
  await waitFor(async () => expect(await sealed().names()).toEqual([]));
  await StorageService.setItem('token', 'abc');
  // Signs in the same account again, so the error view can't be put down to a change of account:
  // the copy itself is gone.
  await StorageService.setItem('user_id', '7');
  backEnd.reply('convocations', offline);
  await open();
  expect(screen.getByTestId('fetch-error')).toBeTruthy();
});

test("a detail section's own request shows its copy, and the frame draws one banner", async () => {
  await StorageService.setItem('user_id', '7');
  const marks = { code: 200, requestData: [{ id: 1, label: 'Très bien' }] };
  backEnd.reply('marks', marks);
  jest.spyOn(Date, 'now').mockReturnValue(SEEN);
  function Detail() {
    // The callback must be handed on to post, which calls it with the request as it was sent;
    // answerOf below collects requests in the same way.
    const section = useDirectRequest((body, answered) => post('marks', body, answered));
    return (
      <ScreenFrame
        title="Observation"
        toolbar={{ variant: 'menu', onPress: () => undefined }}
        onReloadPress={() => section.send({ student_id: 3, apikey: Settings.apikey })}
      >
        <StateSwitch
          slice={section.slice}
          variant="section"
          onRetry={() => undefined}
          testID="marks"
        >
          <Text testID="marks-data">{JSON.stringify(section.slice.data)}</Text>
        </StateSwitch>
      </ScreenFrame>
    );
  }
  const first = renderWithStore(<Detail />);
  // Nothing is sent on mount: this section's request leaves only when the toolbar's reload is
  // pressed, in both showings.
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await waitFor(() => expect(screen.queryByTestId('marks-data')).not.toBeNull());
  await copyKept();
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  first.unmount();

  backEnd.reply('marks', offline);
  renderWithStore(<Detail />);
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await waitFor(() => expect(screen.queryByTestId('marks-data')).not.toBeNull());
  expect(screen.getByTestId('marks-data').props.children).toBe(JSON.stringify(marks.requestData));
  // Detail gives the frame no offlineAt, so this single banner and its date come from the mark
  // reported by the section inside.
  expect(screen.getAllByTestId('offline-banner')).toHaveLength(1);
  expect(banner()).toBe(BANNER);
});

describe('the copies themselves', () => {
  const memory = (): SealedStore => {
    const records = new Map<string, string>();
    return {
      read: async (name) => records.get(name) ?? null,
      write: async (name, value) => void records.set(name, value),
      remove: async (name) => void records.delete(name),
      clear: async () => records.clear(),
      names: async () => [...records.keys()],
    };
  };
  // The request as the back end received it, with its answer: what the request path keeps.
  const answerOf = async (path: string, body: Record<string, unknown>, requestData: unknown) => {
    // Goes through the real post, so the kept body is the one post reports, not the one passed in.
    // The pair is spread into keep(request, answer); heard[0] relies on post calling back before
    // it resolves.
    backEnd.reply(path, { code: 200, requestData });
    const heard: SentRequest[] = [];
    const answer = await post(path, body, (request) => heard.push(request));
    return [heard[0]!, answer] as const;
  };
  const failure = (path: string, body: Record<string, unknown>) =>
    new NetworkError('offline', { path, body });

  test('one copy per endpoint and body (apikey left out, fields in any order), the newest kept', async () => {
    let clock = 1;
    const copies = createCopies({ store: memory(), account: async () => '7', now: () => clock });
    await copies.keep(...(await answerOf('menus', { week: 1, apikey: 'a' }, 'first')));
    clock = 2;
    await copies.keep(...(await answerOf('menus', { apikey: 'b', week: 1 }, 'second')));
    await copies.keep(...(await answerOf('menus', { week: 2 }, 'other week')));
    // A third apikey still finds the copy for week 1. The second answer replaced the first under
    // the same key, hence savedAt 2, and week 2, though written last, stays apart.
    const copy = await copies.copyFor(failure('menus', { apikey: 'c', week: 1 }));
    expect(copy).toEqual({ answer: { code: 200, requestData: 'second' }, savedAt: 2 });
    // A plain Error carries no request to look up, so even with the same message it finds nothing.
    await expect(copies.copyFor(new Error('offline'))).resolves.toBeNull();
    await expect(copies.copyFor(failure('homeworks', { week: 1 }))).resolves.toBeNull();
  });

  test('past the budget the oldest copies go first; an answer larger than the budget is not kept', async () => {
    let clock = 0;
    const store = memory();
    // Each answer below is 39 characters of JSON: the budget (100) holds two.
    const copies = createCopies({
      store,
      account: async () => '7',
      // Each reading moves the clock by one, so no two records have the same age and the order in
      // which they go is certain.
      now: () => (clock += 1),
      budget: 100,
    });
    // Weeks 1 and 2 take 78 characters; week 3 would make 117, so week 1 goes and 78 remain. Kept
    // one after the other, since age decides.
    for (const week of [1, 2, 3])
      await copies.keep(...(await answerOf('menus', { week }, `week ${week} ...`)));
    // Over 200 characters, more than the whole budget: it is left out and pushes nothing else out,
    // so weeks 2 and 3 are still there.
    await copies.keep(...(await answerOf('menus', { week: 9 }, 'x'.repeat(200))));
    const weeks = await Promise.all(
      [1, 2, 3, 9].map(async (week) => (await copies.copyFor(failure('menus', { week }))) !== null),
    );
    expect(weeks).toEqual([false, true, true, false]);
    expect((await store.names()).sort()).toHaveLength(3); // the index and two copies
  });

  test('notes share the budget with the copies, are per account, and are no copy', async () => {
    let clock = 0;
    let account = '7';
    // A copy below is 39 characters of JSON and a note 40: the budget (100) holds two.
    const copies = createCopies({
      store: memory(),
      // Asked as a function, so changing the variable later signs in another account without
      // building the copies again.
      account: async () => account,
      now: () => (clock += 1),
      budget: 100,
    });
    await copies.writeNote('7', 'seen', 'n'.repeat(40));
    await expect(copies.hasAny()).resolves.toBe(false);
    await expect(copies.readNote('8', 'seen')).resolves.toBeNull();
    // The note's 40 characters and week 1's 39 make 79; week 2 brings 118, over the budget, so the
    // oldest record has to go.
    for (const week of [1, 2])
      await copies.keep(...(await answerOf('menus', { week }, `week ${week} ...`)));
    // The note was the oldest record: it went first.
    await expect(copies.readNote('7', 'seen')).resolves.toBeNull();
    await copies.writeNote('7', 'seen', 'fresh');
    await expect(copies.readNote('7', 'seen')).resolves.toBe('fresh');
    // Written only while its account is the one signed in.
    account = '8';
    // The note is for account 7 while 8 is signed in: the call resolves without an error and
    // writes nothing.
    await copies.writeNote('7', 'other', 'late');
    await expect(copies.readNote('7', 'other')).resolves.toBeNull();
  });
});
