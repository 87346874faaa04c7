/*
 * Follows a report card through the three screens: the child list passes the term on, the card
 * list requests the cards and stores the pressed one's path, and the viewer builds its address
 * from that path. The screens share the `eleve_path` storage key, so the viewer tests write it
 * directly instead of going through the list. The back end, navigation and document viewer are
 * replaced, while storage is read and written through `StorageService`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { connectivity } from '../../../platform/connectivity';
import { StorageService } from '../../../services';
import {
  fakeBackEnd,
  fakeNavigation,
  renderWithStore,
  spyStoreNavigate,
} from '../../../testing/harness';
import { flush, ok, showScreen } from '../../__tests__/schoolLife';
import BulletinDetailScreen from '../BulletinDetailScreen';
import BulletinPlusScreen, { BULLETIN_NEEDS_CONNECTION, NO_BULLETIN } from '../BulletinPlusScreen';
import BulletinScreen from '../BulletinScreen';

jest.mock('../../../platform/document-viewer', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const { View } = jest.requireActual('react-native');
  return { DocumentViewer: (props: object) => <View {...props} /> };
});

/**
 * Built from the configured base, so the expected addresses follow a change in Settings.
 */
const VIEWER = `${Settings.viewerBaseUrl}viewerng/viewer?embedded=true&url=`;
/**
 * The second path holds `?`, `&` and `#`, the characters that would break the viewer's query if
 * they were not encoded.
 */
const cards = ok([
  { id: 21, trimester: '1er', path: 'http://127.0.0.1:8080/files/b1.pdf' },
  { id: 22, trimester: '2em', path: 'http://127.0.0.1:8080/files/b2.pdf?eleve=2&t=2em#page=1' },
]);

// Storage is emptied before each test; the test without a stored card depends on `eleve_path`
// being absent.
beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('user_id', 7);
});

test.each([
  ['the term it was opened with', { semester: '2em' }, '2em'],
  ['none when opened without one', {}, undefined],
])('a child passes on %s', async (_name, params, semester) => {
  fakeBackEnd(Settings.apiUrl).reply('bulletins', ok({ data: [{ id: 4, first_name: 'Adam' }] }));
  await showScreen(BulletinScreen, params);
  // The child list navigates through a store action, so the spy goes on the store's navigation and
  // not on the screen's prop.
  const navigate = spyStoreNavigate();
  fireEvent.press(screen.getByTestId('student-item-4'));
  // This matcher treats an undefined property like an absent one, so the second row accepts
  // `semester` either way.
  expect(navigate).toHaveBeenLastCalledWith('BulletinDetailScreen', {
    eleve_id: 4,
    semester,
  });
});

test('the first request names the term, a reload does not; heading and "consulter" both open the card', async () => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  backEnd.reply('bulletin', cards);
  const { navigation } = await showScreen(BulletinDetailScreen, { eleve_id: 4, semester: '2em' });
  // Showing the screen made the first request; this press makes the second.
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await flush();
  // The bodies are parsed from JSON, which can't hold undefined, so the second one really has no
  // `semester` key.
  expect(backEnd.requests.map((r) => JSON.parse(r.body))).toEqual([
    { student_id: 4, semester: '2em', apikey: Settings.apikey },
    { student_id: 4, apikey: Settings.apikey },
  ]);
  // The two presses use different cards, so the stored path tells which card was taken.
  fireEvent.press(screen.getByTestId('bulletin-card-21'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BulletinPlusScreen');
  expect(await StorageService.getItem('eleve_path')).toBe('http://127.0.0.1:8080/files/b1.pdf');
  fireEvent.press(screen.getByTestId('bulletin-open-22'));
  // Two presses, two calls: neither press navigates twice.
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
  expect(await StorageService.getItem('eleve_path')).toBe(
    'http://127.0.0.1:8080/files/b2.pdf?eleve=2&t=2em#page=1',
  );
});

test('every arrival on the viewer builds the address from storage, encoded after url=', async () => {
  await StorageService.setItem('eleve_path', 'http://127.0.0.1:8080/files/b1.pdf');
  const first = await showScreen(BulletinPlusScreen);
  expect(screen.getByTestId('bulletin-viewer').props.uri).toBe(
    `${VIEWER}${encodeURIComponent('http://127.0.0.1:8080/files/b1.pdf')}`,
  );
  // The viewer is already mounted here; the loader stays beside it until the page reports its
  // load.
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The replaced viewer loads nothing, so the test reports the load itself.
  await act(async () => screen.getByTestId('bulletin-viewer').props.onLoad());
  expect(screen.queryByTestId('loader')).toBeNull();
  // Unmounted so that the second arrival starts with fresh state and has to read storage again.
  first.unmount();

  const second = 'http://127.0.0.1:8080/files/b2.pdf?eleve=2&t=2em#page=1';
  await StorageService.setItem('eleve_path', second);
  const { navigation } = await showScreen(BulletinPlusScreen);
  const uri = String(screen.getByTestId('bulletin-viewer').props.uri);
  // Splitting at `?` and taking the second piece works because the card's own `?` is encoded as
  // %3F. With a raw `&`, `url` would end after `eleve=2`.
  expect(new URLSearchParams(uri.split('?')[1]).get('url')).toBe(second);
  await act(async () => screen.getByTestId('bulletin-viewer').props.onLoad());
  fireEvent.press(screen.getByTestId('toolbar-back'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BulletinScreen');
  // The toolbar and the hardware button lead to different places: the first to the child list, the
  // second to the dashboard. `true` means the press was handled.
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
});

test('an arrival shows the loader, never "Aucun bulletin", until the stored card has been read; the next arrival reads it again', async () => {
  await StorageService.setItem('eleve_path', 'http://127.0.0.1:8080/files/b1.pdf');
  // The focus arrives after the first paint, as when the route is shown before it is focused.
  const shown = fakeNavigation();
  // Does nothing until the screen has subscribed.
  let focus = () => undefined as unknown;
  const navigation = {
    ...shown,
    // Keeps the callback instead of subscribing it, so the screen stays unfocused until the test
    // calls `focus()`.
    addFocusListener: (callback: () => void) => {
      focus = () => shown.addFocusListener(callback);
      return () => undefined;
    },
  };
  const first = renderWithStore(<BulletinPlusScreen navigation={navigation} />);
  await flush();
  // No read has started yet, so the loader comes from the screen's initial loading state. Starting
  // from false, the empty path would show the error view here.
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('fetch-error')).toBeNull();
  await act(async () => {
    focus();
  });
  // Lets the storage read and the network check settle, after which the viewer is mounted.
  await flush();
  await act(async () => screen.getByTestId('bulletin-viewer').props.onLoad());
  expect(screen.queryByTestId('loader')).toBeNull();

  // Leaving unmounts the screen; the next arrival is a new showing that reads storage again.
  await StorageService.setItem('eleve_path', 'http://127.0.0.1:8080/files/b2.pdf');
  first.unmount();
  renderWithStore(<BulletinPlusScreen navigation={fakeNavigation()} />);
  await flush();
  // Only the new card's encoded path matters here; the full address is checked in the test above.
  expect(String(screen.getByTestId('bulletin-viewer').props.uri)).toContain(
    encodeURIComponent('http://127.0.0.1:8080/files/b2.pdf'),
  );
  expect(screen.queryByTestId('fetch-error')).toBeNull();
});

test('no stored report card: the error view, not a viewer asked for "null"; "Réessayer" reads storage again', async () => {
  // With nothing stored, `viewerAddress` gives null and the path stays empty, which selects the
  // `NO_BULLETIN` message.
  await showScreen(BulletinPlusScreen);
  expect(screen.queryByTestId('bulletin-viewer')).toBeNull();
  expect(screen.getByTestId('fetch-error-message').props.children).toBe(NO_BULLETIN);
  await StorageService.setItem('eleve_path', 'http://127.0.0.1:8080/files/b1.pdf');
  fireEvent.press(screen.getByTestId('fetch-error-retry'));
  await flush();
  expect(screen.getByTestId('bulletin-viewer')).toBeTruthy();
});

test('a report card with no network: the connection message instead of a viewer; "Réessayer" once connected shows it', async () => {
  // The card must be stored: an empty path takes precedence over being offline and would show the
  // other message.
  await StorageService.setItem('eleve_path', 'http://127.0.0.1:8080/files/b1.pdf');
  // Only the first check answers offline; the retry falls back to the spied method's own
  // behaviour.
  jest.spyOn(connectivity, 'isOffline').mockResolvedValueOnce(true);
  await showScreen(BulletinPlusScreen);
  expect(screen.queryByTestId('bulletin-viewer')).toBeNull();
  expect(screen.getByTestId('fetch-error-message').props.children).toBe(BULLETIN_NEEDS_CONNECTION);
  fireEvent.press(screen.getByTestId('fetch-error-retry'));
  await flush();
  expect(screen.getByTestId('bulletin-viewer')).toBeTruthy();
  expect(screen.queryByTestId('fetch-error')).toBeNull();
});
