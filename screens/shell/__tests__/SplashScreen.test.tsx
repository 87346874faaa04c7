/*
 * Tests the start sequence of the splash screen, which moves on one step per second: connectivity,
 * update check, push registration, stored user, a last wait, then App. Fake timers drive it
 * through step, and the platform modules are mocked so that each test chooses their answers. Two
 * navigation paths are watched apart: the navigation prop for the sequence itself, and
 * NavigationService for the no-connection screen. Several tests leave the splash midway, as its
 * listener and pending steps outlive it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { connectivity } from '../../../platform/connectivity';
import { offlineShell } from '../../../platform/offline-shell';
import type { ConnectivityReport } from '../../../platform/connectivity/types';
import { pushMessaging } from '../../../platform/push';
import { versionCheck } from '../../../platform/version-check';
import { NavigationService, StorageService } from '../../../services';
import { fakeNavigation } from '../../../testing/harness';
import SplashScreen from '../SplashScreen';

// subscribe has to return a function, as the real one hands back a way to unsubscribe.
jest.mock('../../../platform/connectivity', () => ({
  connectivity: { subscribe: jest.fn(() => () => undefined) },
}));
jest.mock('../../../platform/version-check', () => ({ versionCheck: { needUpdate: jest.fn() } }));
jest.mock('../../../platform/push', () => ({
  pushMessaging: { registerForRemoteMessages: jest.fn(), getToken: jest.fn() },
}));

const needUpdate = jest.mocked(versionCheck.needUpdate);
const subscribe = jest.mocked(connectivity.subscribe);

/**
 * The default of 1000 ms is the length of one step of the sequence.
 */
const step = async (ms = 1000) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Gives the callback the splash passed to its first subscribe call, so a test can report
 * connectivity itself. It throws when called before the first second has passed, since no
 * subscription exists until then.
 */
const connectivityListener = (): ((report: ConnectivityReport) => void) => {
  const listener = subscribe.mock.calls[0]?.[0];
  if (listener === undefined) throw new Error('not subscribed');
  return listener;
};

let serviceNavigate: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // mockClear keeps the implementation that returns the unsubscribe function. The mocks below are
  // reset instead and given their defaults again, so a rejection set by one test does not reach
  // the next.
  subscribe.mockClear();
  await StorageService.clearItem();
  needUpdate
    .mockReset()
    .mockResolvedValue({ isNeeded: false, storeUrl: 'https://store.example/app' });
  jest.mocked(pushMessaging.registerForRemoteMessages).mockReset().mockResolvedValue(undefined);
  jest.mocked(pushMessaging.getToken).mockReset().mockResolvedValue('device-token-1');
  serviceNavigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  serviceNavigate.mockRestore();
  jest.useRealTimers();
});

test('shows the six status lines one second apart, stores the push token, then opens App', async () => {
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />);
  // Five of the six lines: the first, "Chargement en cours", is there before any time passes and
  // is checked on its own.
  const texts = [
    'Vérifier la connectivité Internet',
    'Vérifier si une mise à jour est nécessaire',
    'Vérifier les notifications',
    "Vérifier l'utilisateur",
    'Attendre quelques secondes',
  ];
  expect(screen.getByText('Chargement en cours')).toBeTruthy();
  for (const text of texts) {
    await step();
    expect(screen.getByText(text)).toBeTruthy();
  }
  // After 5 s the last line is showing but nothing has opened; App comes with the sixth step, at 6
  // s.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(await StorageService.getItem('fcmToken')).toBe('device-token-1');
  await step();
  expect(navigation.navigate.mock.calls).toEqual([['App']]);
});

test('a stored token opens HomeScreen with DontNeeded true at the user step, before App', async () => {
  await StorageService.setItem('token', 'session-1');
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />);
  // The user step is the fourth, so HomeScreen opens at 4 s. The sequence is not cut short by it:
  // App still follows at 6 s.
  await step(4000);
  expect(navigation.navigate.mock.calls).toEqual([['HomeScreen', { DontNeeded: true }]]);
  await step(2000);
  expect(navigation.navigate.mock.calls).toEqual([['HomeScreen', { DontNeeded: true }], ['App']]);
});

// Only a strict true leads to UpdateNeeded. The value 1 and a rejected check both let the sequence
// run on to App.
test.each([
  [
    'isNeeded true',
    () => needUpdate.mockResolvedValue({ isNeeded: true, storeUrl: 's' }),
    [['UpdateNeeded']],
  ],
  [
    'isNeeded given as 1',
    () => needUpdate.mockResolvedValue({ isNeeded: 1 as unknown as boolean, storeUrl: 's' }),
    [['App']],
  ],
  ['a failed check', () => needUpdate.mockRejectedValue(new Error('offline store')), [['App']]],
])('update check: %s', async (_name, arrange, expected) => {
  arrange();
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />);
  await step(2000);
  // Far beyond the 6 s of the full sequence, so the call list is final: after UpdateNeeded, App
  // never follows.
  await step(20000);
  expect(navigation.navigate.mock.calls).toEqual(expected);
});

test('an update ends the sequence before push registration', async () => {
  needUpdate.mockResolvedValue({ isNeeded: true, storeUrl: 's' });
  render(<SplashScreen navigation={fakeNavigation()} />);
  // Push registration would come at 3 s; 10 s leaves ample time for it to show up if the sequence
  // had gone on.
  await step(10000);
  expect(pushMessaging.registerForRemoteMessages).not.toHaveBeenCalled();
});

test('connectivity: only isConnected false opens the no-connection screen, even after the splash is gone', async () => {
  const view = render(<SplashScreen navigation={fakeNavigation()} />);
  expect(subscribe).not.toHaveBeenCalled();
  await step();
  expect(subscribe).toHaveBeenCalledTimes(1);
  const listener = connectivityListener();
  // null means the state is not known, and it must not be taken for offline.
  listener({ isConnected: null });
  listener({ isConnected: true });
  expect(serviceNavigate).not.toHaveBeenCalled();
  listener({ isConnected: false });
  expect(serviceNavigate.mock.calls).toEqual([['noConnectionDetectedScreen']]);
  view.unmount();
  // The listener still answers after unmounting, and it can navigate because it uses
  // NavigationService and not the screen's own prop. The count of 2 includes the call made before
  // the unmount.
  listener({ isConnected: false });
  expect(serviceNavigate).toHaveBeenCalledTimes(2);
});

test('offline with a failed update check and a token: the no-connection screen stays', async () => {
  needUpdate.mockRejectedValue(new Error('no network'));
  await StorageService.setItem('token', 'session-1');
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />);
  await step();
  // Reported offline at 1 s and never online again. The check at 2 s then fails, and neither the
  // stored token nor the end of the sequence may replace the no-connection screen.
  connectivityListener()({ isConnected: false });
  await step(10000);
  expect(serviceNavigate.mock.calls).toEqual([['noConnectionDetectedScreen']]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a push registration failure stores nothing and the sequence goes on', async () => {
  jest
    .mocked(pushMessaging.registerForRemoteMessages)
    .mockRejectedValue(new Error('no push service'));
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />);
  // Exactly the full sequence: a failed registration adds no delay, and App still opens at 6 s.
  await step(6000);
  expect(await StorageService.getItem('fcmToken')).toBeNull();
  expect(navigation.navigate.mock.calls).toEqual([['App']]);
});

test('an offline blip at start: the steps pending when the splash was left still run and navigate', async () => {
  await StorageService.setItem('token', 'session-1');
  const navigation = fakeNavigation();
  const view = render(<SplashScreen navigation={navigation} />);
  // At 1 s only the connectivity step has run. The update check, the registration and both
  // navigations asserted below therefore happen after the unmount.
  await step();
  connectivityListener()({ isConnected: false });
  // The no-connection screen replaced the splash; then the connection came back.
  view.unmount();
  // Reporting the connection again is what separates this case from the offline one above, where
  // the sequence navigates nowhere.
  connectivityListener()({ isConnected: true });
  await step(5000);
  expect(needUpdate).toHaveBeenCalledTimes(1);
  expect(pushMessaging.registerForRemoteMessages).toHaveBeenCalledTimes(1);
  expect(await StorageService.getItem('fcmToken')).toBe('device-token-1');
  expect(navigation.navigate.mock.calls).toEqual([['HomeScreen', { DontNeeded: true }], ['App']]);
});

test('a head start (the static splash of the web page already shown) shortens the first waits, in order', async () => {
  // With 3500 ms already spent, the remaining waits end at 500 ms (user), 1500 ms (last wait) and
  // 2500 ms (App). The timeline looks at moments between these: 100, 1000 and 2000.
  const shownFor = jest.spyOn(offlineShell, 'shownFor').mockReturnValue(3500);
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />);
  // 3.5 s already shown: the first three waits are spent, half of the fourth is left, so
  // App opens 2.5 s after the screen (6 s after the static splash showed).
  const timeline: [number, string][] = [
    [100, 'Vérifier les notifications'],
    [1000, "Vérifier l'utilisateur"],
    [2000, 'Attendre quelques secondes'],
  ];
  let now = 0;
  for (const [at, text] of timeline) {
    // The times are counted from the first render, so only the difference is advanced: 100, then
    // 900, then 1000.
    await step(at - now);
    now = at;
    expect(screen.getByText(text)).toBeTruthy();
  }
  // A spent wait shortens the time only; its work is still done, and done once.
  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(needUpdate).toHaveBeenCalledTimes(1);
  // 2400 ms is just before the expected 2500 and 2600 just after, which brackets the opening of
  // App.
  await step(400);
  expect(navigation.navigate).not.toHaveBeenCalled();
  await step(200);
  expect(navigation.navigate.mock.calls).toEqual([['App']]);
  shownFor.mockRestore();
});
