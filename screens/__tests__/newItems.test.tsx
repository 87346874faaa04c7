// "Nouveau" on the items of a list that this device has not shown to the account yet: the real
// screens, store, request path and frame, over the web sealed store on an in-memory IndexedDB.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { webcrypto } from 'crypto';
import type { ComponentType } from 'react';

import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import type { SealedStore } from '../../platform/sealed-store/types';
import { StorageService } from '../../services';
import { NetworkError } from '../../services/api';
import { SessionService } from '../../services/SessionService';
import { installOfflineCopies } from '../../services/offline/install';
import { offlineCopies } from '../../services/offline/registry';
import { convocationDetailActions } from '../../store';
import { flush } from '../../testing/flush';
import { memoryIndexedDB } from '../../testing/memoryIndexedDB';
import BulletinDetailScreen from '../bulletins/BulletinDetailScreen';
import ConvocationDetailScreen from '../convocation/ConvocationDetailScreen';
import InformationScreen from '../news/InformationScreen';
import PaymentDetail from '../payment/PaymentDetail';
import TravailAFaireDetailScreen from '../travail/TravailAFaireDetailScreen';
import type { TestStore } from '../../testing/harness';
import { fakeBackEnd, fakeNavigation, makeStore, renderWithStore } from '../../testing/harness';

// Swaps in the browser implementation, which works on the WebCrypto and IndexedDB objects
// installed just below instead of a device's native storage.
jest.mock('../../platform/sealed-store', () =>
  jest.requireActual('../../platform/sealed-store/index.web'),
);

const globals = globalThis as unknown as { crypto?: unknown; indexedDB?: unknown };
// Set after the imports have run, which is early enough: the web vault looks both up on globalThis
// at each call. One database serves the whole file, which is why beforeEach has to empty it.
globals.crypto = webcrypto;
globals.indexedDB = memoryIndexedDB();

const sealed = (): SealedStore =>
  jest.requireMock<{ sealedStore: SealedStore }>('../../platform/sealed-store').sealedStore;

// WebCrypto and IndexedDB answer when they answer: wait for what counts, never for a set time.
const SETTLE = { timeout: 15_000 } as const;

let backEnd: ReturnType<typeof fakeBackEnd>;
/**
 * New for each test but shared by the showings inside one, so Redux state carries over from one
 * showing to the next.
 */
let store: TestStore;

beforeAll(() => installOfflineCopies());
// Let the last writes end before the next test (or the environment) goes.
afterEach(flush);
beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  await StorageService.setItem('user_id', 7);
  await act(() => SessionService.end()); // nothing kept from the test before
  // The next test relies on this: a seen set left over would turn its first answer into a later
  // one and mark items. The wait covers removals that finish after end() has resolved.
  await waitFor(async () => expect(await sealed().names()).toEqual([]), SETTLE);
  await StorageService.setItem('token', 'abc');
  await StorageService.setItem('user_id', 7);
  backEnd = fakeBackEnd(Settings.apiUrl);
  store = makeStore();
});

type Area = {
  Screen: ComponentType<ScreenProps>;
  params: Record<string, unknown>;
  path: string;
  row: (id: number) => Record<string, unknown>;
  /** The text the row shows first (its title), as its label begins. */
  title: (id: number) => string;
};

const CONVOCATIONS: Area = {
  Screen: ConvocationDetailScreen,
  params: { eleve_id: 3 },
  path: 'convocation',
  row: (id) => ({
    id,
    title: `Rendez-vous ${id}`,
    raison: '<p>Bilan</p>',
    appointment: '2024-03-05T14:30:00',
  }),
  title: (id) => `Rendez-vous ${id}`,
};

const answer = (area: Area, ids: readonly number[]) => ({
  code: 200,
  requestData: ids.map(area.row),
});

// The first part of each label that begins with "Nouveau : ".
const labelsMarked = () =>
  screen
    .queryAllByLabelText(/^Nouveau : /)
    .map((node) => String(node.props.accessibilityLabel).split(',')[0]);

const drawn = (area: Area, ids: readonly number[]) =>
  waitFor(() => {
    for (const id of ids) expect(screen.getByText(area.title(id))).toBeTruthy();
  }, SETTLE);

/** One showing of the list with these items; gives the labels marked "Nouveau". */
const showingOf = async (area: Area, ...ids: number[]) => {
  // The order matters: the answer is registered before the mount that fetches it, labels are read
  // only after every title is drawn, and unmounting ends the showing so that the next call counts
  // as a later one.
  backEnd.reply(area.path, answer(area, ids));
  const view = renderWithStore(<area.Screen navigation={fakeNavigation(area.params)} />, store);
  await drawn(area, ids);
  const marked = labelsMarked();
  // Checks that badges and marked labels agree in number; hidden elements are included so that a
  // badge kept from assistive technology is still counted.
  expect(screen.queryAllByTestId('new-badge', { includeHiddenElements: true })).toHaveLength(
    marked.length,
  );
  view.unmount();
  return marked;
};
const showing = (...ids: number[]) => showingOf(CONVOCATIONS, ...ids);

const sent = (path: string) => backEnd.requests.filter((r) => r.path === path).length;

test('first answer: nothing new; one more item later: that one alone, once', async () => {
  // The first answer only fills the seen set with 1 and 2; 3 is then missing from it and marked,
  // and its showing adds it, so the same list marks nothing. Putting 4 first shows that position
  // plays no part.
  expect(await showing(1, 2)).toEqual([]);
  expect(await showing(1, 2, 3)).toEqual(['Nouveau : Rendez-vous 3']);
  expect(await showing(1, 2, 3)).toEqual([]);
  expect(await showing(4, 1, 2, 3)).toEqual(['Nouveau : Rendez-vous 4']);
});

test('a new item keeps its badge for the rest of the showing, a reload included', async () => {
  await showing(1);
  backEnd.reply('convocation', answer(CONVOCATIONS, [1, 2]));
  renderWithStore(<ConvocationDetailScreen navigation={fakeNavigation({ eleve_id: 3 })} />, store);
  await waitFor(() => expect(labelsMarked()).toEqual(['Nouveau : Rendez-vous 2']), SETTLE);
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  // Three sends: the showing above, this mount and the reload. A request is counted before its
  // answer is in the store, so requesting must also be false before the labels say anything about
  // the reloaded list.
  await waitFor(() => expect(sent('convocation')).toBe(3), SETTLE);
  await waitFor(() => expect(store.getState().convocationDetail.requesting).toBe(false), SETTLE);
  await drawn(CONVOCATIONS, [1, 2]);
  expect(labelsMarked()).toEqual(['Nouveau : Rendez-vous 2']);
});

test("another account's seen set never applies", async () => {
  expect(await showing(1, 2)).toEqual([]);
  // The token and the Redux store stay as they were, so the user id alone has to keep the two seen
  // sets apart.
  await StorageService.setItem('user_id', 8);
  // Account 8's first answer: nothing new, though account 7 never saw item 3.
  expect(await showing(1, 2, 3)).toEqual([]);
  await StorageService.setItem('user_id', 7);
  // And what account 8 was shown does not count as shown to account 7.
  expect(await showing(1, 2, 3)).toEqual(['Nouveau : Rendez-vous 3']);
});

test('a list shown from its offline copy marks nothing and records nothing as shown', async () => {
  expect(await showing(1, 2)).toEqual([]);
  // Item 3 comes in an answer that is kept as the copy but never drawn.
  backEnd.reply('convocation', answer(CONVOCATIONS, [1, 2, 3]));
  // The body has to match what the screen sends for eleve_id 3, because the same path and body are
  // used to look up the copy.
  const body = { student_id: 3, apikey: Settings.apikey };
  // Dispatched with no screen mounted, so the answer is fetched and kept but no item counts as
  // shown.
  await act(() => store.dispatch(convocationDetailActions.fetchDetailConvocation(body)));
  const request = new NetworkError('offline', { path: 'convocation', body });
  // The copy must exist before the network is cut. While it is absent the text to search is
  // undefined and the expectation fails, so waitFor tries again.
  await waitFor(async () => {
    const copy = await offlineCopies.current()?.copyFor(request);
    expect(JSON.stringify(copy?.answer)).toContain('Rendez-vous 3');
  }, SETTLE);

  backEnd.reply('convocation', () => {
    throw new TypeError('Network request failed');
  });
  const offline = renderWithStore(
    <ConvocationDetailScreen navigation={fakeNavigation({ eleve_id: 3 })} />,
    store,
  );
  await drawn(CONVOCATIONS, [1, 2, 3]);
  expect(screen.getByTestId('offline-banner')).toBeTruthy();
  expect(labelsMarked()).toEqual([]);
  expect(screen.queryAllByTestId('new-badge', { includeHiddenElements: true })).toHaveLength(0);
  offline.unmount();

  // Item 3 has by now been fetched and drawn from the copy, yet it is still marked: neither of
  // these recorded it as shown.
  expect(await showing(1, 2, 3)).toEqual(['Nouveau : Rendez-vous 3']);
});

test('an end of the session leaves nothing at rest, and the next first answer marks nothing', async () => {
  await showing(1, 2);
  expect(await showing(1, 2, 3)).toEqual(['Nouveau : Rendez-vous 3']);
  await act(() => SessionService.end());
  // Read back through the adapter: no record of any kind is left.
  await waitFor(async () => expect(await sealed().names()).toEqual([]), SETTLE);
  await StorageService.setItem('token', 'abc');
  await StorageService.setItem('user_id', 7);
  // With the seen set gone this is a first answer again: even 4, which was never shown, stays
  // unmarked. It does refill the set, as the mark on 5 alone shows next.
  expect(await showing(1, 2, 3, 4)).toEqual([]);
  expect(await showing(1, 2, 3, 4, 5)).toEqual(['Nouveau : Rendez-vous 5']);
});

const BULLETINS: Area = {
  Screen: BulletinDetailScreen,
  params: { eleve_id: 3, semester: '1er' },
  path: 'bulletin',
  row: (id) => ({ id, trimester: `Trimestre ${id}`, path: `https://example.tn/${id}.pdf` }),
  title: (id) => `Trimestre ${id}`,
};

/**
 * Each entry holds the test's name, the area and the label expected for item 3. labelsMarked cuts
 * a label at its first comma, so the report card's label keeps the word "consulter" after its
 * title.
 */
const AREAS: [string, Area, string][] = [
  [
    'homework',
    {
      Screen: TravailAFaireDetailScreen,
      params: { eleve_id: 3 },
      path: 'travail',
      row: (id) => ({
        id,
        title: `Devoir ${id}`,
        lesson: 'Maths',
        description: '<p>Exercices</p>',
        received_at: '2024-03-01',
        end_at: '2024-03-04',
      }),
      title: (id) => `Devoir ${id}`,
    },
    'Nouveau : Devoir 3',
  ],
  ['report cards', BULLETINS, 'Nouveau : Trimestre 3 consulter'],
  [
    'payments',
    {
      Screen: PaymentDetail,
      params: { id: 3, last_name: 'Yasmine' },
      path: 'payment',
      row: (id) => ({ id, date: `0${id}/01/2024`, montant: 150, paye: 1, numeroderecu: 'R1' }),
      title: (id) => `0${id}/01/2024`,
    },
    'Nouveau : 03/01/2024',
  ],
  [
    'news',
    {
      Screen: InformationScreen,
      params: {},
      path: 'informations',
      row: (id) => ({ id, title: `Info ${id}`, description: '<p>Texte</p>', start: '2024' }),
      title: (id) => `Info ${id}`,
    },
    'Nouveau : Info 3',
  ],
  [
    'news without ids (known by what the card shows)',
    {
      Screen: InformationScreen,
      params: {},
      path: 'informations',
      // The title is the one field that differs between these records, so it alone can tell a new
      // item from a seen one.
      row: (id) => ({ title: `Info ${id}`, description: '<p>Texte</p>', start: '2024' }),
      title: (id) => `Info ${id}`,
    },
    'Nouveau : Info 3',
  ],
];

test.each(AREAS)(
  '%s: the item of the later answer alone is marked, once',
  async (_name, area, label) => {
    // Both news areas use the same screen and path; they do not disturb each other because
    // beforeEach empties the sealed store between them.
    expect(await showingOf(area, 1, 2)).toEqual([]);
    // Placed first: a row's place is not what it is known by.
    expect(await showingOf(area, 3, 1, 2)).toEqual([label]);
    expect(await showingOf(area, 3, 1, 2)).toEqual([]);
  },
);

test('report cards asked for one term, then for all by a reload: the other terms are not new', async () => {
  const bulletins = BULLETINS;
  // The reply depends on the request: with a semester in the body it holds just the first id,
  // without one all of them, so [1, 2, 3] gives 1 on mount and 1, 2, 3 after the reload.
  const terms = (ids: number[]) => (request: { body: string }) =>
    answer(bulletins, 'semester' in JSON.parse(request.body) ? ids.slice(0, 1) : ids);
  backEnd.reply('bulletin', terms([1, 2, 3]));
  renderWithStore(<BulletinDetailScreen navigation={fakeNavigation(bulletins.params)} />, store);
  await drawn(bulletins, [1]);
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await drawn(bulletins, [1, 2, 3]);
  // Terms 2 and 3 are drawn for the first time here, but they come from a wider request and not
  // from a later addition, so they must stay unmarked. Term 4, added below under that same wider
  // request, is marked.
  expect(labelsMarked()).toEqual([]);
  backEnd.reply('bulletin', terms([1, 2, 3, 4]));
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await drawn(bulletins, [1, 2, 3, 4]);
  expect(labelsMarked()).toEqual(['Nouveau : Trimestre 4 consulter']);
});
