/*
 * Opens the dashboard against a fake back end and checks its badges, the tiles' routes, the exit
 * dialog and what happens when the sign-in key is missing. The setup stores a `user_id`, so the
 * session check passes unless a test removes it. Each test sets its `home` reply before rendering,
 * because the request leaves during the opening steps. The dialog and the app exit are mocks whose
 * recorded calls are read back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { dialogs } from '../../../platform/dialogs';
import { exitApp } from '../../../platform/exit-app';
import { StorageService } from '../../../services';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import HomeScreen from '../HomeScreen';
import { flush } from '../../../testing/flush';

// Jest moves these mocks above the imports, so the screen already gets them when it loads. The
// fake `alert` draws nothing: a test answers the dialog by calling the recorded buttons'
// `onPress`.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../../../platform/exit-app', () => ({ exitApp: { exit: jest.fn() } }));

const alert = jest.mocked(dialogs.alert);
let backEnd: ReturnType<typeof fakeBackEnd>;

// The tile list renders its cells one timer after it mounts: each test closes the screen itself
// before it ends, so that timer never fires outside act (between the test and the automatic
// clean-up, or during a read that waits outside act), however slow the machine is.
const show = async () => {
  const navigation = fakeNavigation();
  const view = renderWithStore(<HomeScreen navigation={navigation} />);
  // Lets the stored key be read, the request leave and its answer be drawn before the test looks
  // at the screen.
  await flush();
  return { navigation, ...view };
};

/**
 * Null means that no badge is drawn. A badge without a digit makes `getByText` throw, so an empty
 * badge fails the test instead of passing for an absent one.
 */
const badgeText = (key: number): string | null => {
  const node = screen.queryByTestId(`home-badge-${key}`);
  return node === null ? null : within(node).getByText(/\d+/).props.children;
};

// The recorded calls are cleared first, since the tests read `mock.calls[0]`. `user_id` goes in
// after the storage is emptied; without it every opening would end the session and navigate to
// `LoginScreen`.
beforeEach(async () => {
  jest.clearAllMocks();
  await StorageService.clearItem();
  await StorageService.setItem('user_id', 7);
  backEnd = fakeBackEnd(Settings.apiUrl);
});

// Each row gives the server's answer, the stored `countI` and the badge expected per tile key.
// Tiles 2 and 4 follow the answer, tile 3 the storage: in the first row the 500 brings no counts,
// so 2 and 4 stay null while the stored 4 shows as '4'. A count of 0 draws no badge, wherever it
// comes from.
test.each([
  ['no home answer yet, countI 4 stored', { code: 500 }, 4, { 2: null, 3: '4', 4: null }],
  [
    'countC 0 and countT 3, nothing stored',
    { code: 200, requestData: { countC: 0, countT: 3 } },
    undefined,
    { 2: null, 3: null, 4: '3' },
  ],
  [
    'countC 3, countT 0, countI 0 stored',
    { code: 200, requestData: { countC: 3, countT: 0 } },
    0,
    { 2: '3', 3: null, 4: null },
  ],
  [
    'every count set',
    { code: 200, requestData: { countC: 1, countT: 12 } },
    2,
    { 2: '1', 3: '2', 4: '12' },
  ],
])('badges: %s', async (_name, answer, countI, expected) => {
  // Stored before rendering, because a tile reads `countI` once, when it mounts. `undefined`
  // leaves the key unset, which is a different case from a stored 0.
  if (countI !== undefined) await StorageService.setItem('countI', countI);
  backEnd.reply('home', answer);
  const { unmount } = await show();
  expect({ 2: badgeText(2), 3: badgeText(3), 4: badgeText(4) }).toEqual(expected);
  // These keys have no count of their own: `badgeValue` falls to its default 0, which draws
  // nothing.
  [1, 5, 6].forEach((key) => expect(screen.queryByTestId(`home-badge-${key}`)).toBeNull());
  // A visible count is part of the tile's label, read in the order it is shown.
  const titles = { 2: 'Convocations', 3: 'Informations', 4: 'Travail à faire' } as const;
  for (const key of [2, 3, 4] as const) {
    const count = expected[key];
    expect(screen.getByTestId(`home-tile-${key}`).props.accessibilityLabel).toBe(
      count === null ? titles[key] : `${count} ${titles[key]}`,
    );
  }
  unmount();
});

test('six tiles in table order, each opening its route without parameters; the menu button opens the side menu', async () => {
  backEnd.reply('home', { code: 200, requestData: {} });
  const { navigation, unmount } = await show();
  expect(screen.getByText('Bienvenue chez Tressaliane App')).toBeTruthy();
  [1, 2, 3, 4, 5, 6].forEach((key) => fireEvent.press(screen.getByTestId(`home-tile-${key}`)));
  // The calls are compared whole, so an extra argument, or a move to `LoginScreen` before the
  // presses, would fail here.
  expect(navigation.navigate.mock.calls).toEqual([
    ['MenuScreen'],
    ['ConvocationScreen'],
    ['InformationScreen'],
    ['TravailAFaireScreen'],
    ['ObservationScreen'],
    ['EmploiDeTempsScreen'],
  ]);
  expect(screen.getByText(' Travail à faire')).toBeTruthy();
  fireEvent.press(screen.getByTestId('toolbar-menu'));
  expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  unmount();
});

test('back shows "Hold on!": Cancel (cancel style) stays, YES ends the app; released on leaving', async () => {
  backEnd.reply('home', { code: 200, requestData: {} });
  const { navigation, unmount } = await show();
  // True means that the press was handled, so the platform's own back action does not follow.
  expect(backButton.press()).toBe(true);
  const [title, message, buttons] = alert.mock.calls[0] ?? [];
  expect([title, message]).toEqual(['Hold on!', 'Are you sure you want to go back?']);
  expect(buttons?.map((b) => [b.text, b.style ?? 'default'])).toEqual([
    ['Cancel', 'cancel'],
    ['YES', 'default'],
  ]);
  // Cancel comes first: once YES has been pressed, the exit mock keeps its call and "not called"
  // could no longer be checked.
  buttons?.[0]?.onPress?.();
  expect(exitApp.exit).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  buttons?.[1]?.onPress?.();
  expect(exitApp.exit).toHaveBeenCalledTimes(1);
  unmount();
  // Unmounting removed the screen's handler; with none left, the press is reported as unhandled.
  expect(backButton.press()).toBe(false);
});

test('a missing user_id empties the store and opens LoginScreen, and the home request still goes out', async () => {
  await StorageService.removeItem('user_id');
  // A witness: only `user_id` is missing, so the loss of this other key shows that the whole
  // storage was emptied.
  await StorageService.setItem('fcmToken', 'device-token-1');
  backEnd.reply('home', { code: 401 });
  const { navigation, unmount } = await show();
  expect(navigation.navigate.mock.calls[0]).toEqual(['LoginScreen']);
  // The missing key does not hold the request back: `useScreenLife` starts the end of the session
  // without waiting for it, then calls `reload` all the same.
  expect(backEnd.requests.map((r) => [r.path, r.body])).toEqual([['home', '{}']]);
  unmount();
  expect(await StorageService.getItem('fcmToken')).toBeNull();
});

// Deliberately without a flush: the stored key has not been read yet when back is pressed. A
// handler added only after that read would make the press return false.
test('the back handler is in place from the first render, before the opening steps finish', () => {
  backEnd.reply('home', { code: 200, requestData: {} });
  const view = renderWithStore(<HomeScreen navigation={fakeNavigation()} />);
  expect(backButton.press()).toBe(true);
  expect(alert.mock.calls[0]?.[0]).toBe('Hold on!');
  view.unmount();
});
