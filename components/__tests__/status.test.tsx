/*
 * Checks the status boxes and the two full-page screens for a lost connection and for a general
 * error. Connectivity is replaced by `mockMonitor`: a screen's subscription adds a listener to its
 * set, and a test calls `report` to play the part of the network. Navigation is a set of mock
 * functions, so the outcome is read from the calls to `navigate`. The error screen reads `user_id`
 * from real StorageService calls to choose its route, which is why those tests write to storage
 * before rendering and wait after the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppNavigation } from '../../config/navigation';
import type { ConnectivityReport } from '../../platform/connectivity/types';
import { StorageService } from '../../services/StorageService';
import { keyValueStore } from '../../platform/storage';
import {
  EmptyComponent,
  EmptyExamTable,
  ErrorScreen,
  FetchError,
  NoFileAttached,
  noConnectionDetectedScreen,
} from '../index';
import NoConnectionDefault from '../status/NoConnectionDetectedScreen';
import ErrorScreenDefault from '../status/ErrorScreen';
import { renderKit } from './kitRender';

// A connectivity mockMonitor the test drives by hand.
const mockMonitor = {
  listeners: new Set<(report: ConnectivityReport) => void>(),
  report(report: ConnectivityReport) {
    this.listeners.forEach((listener) => listener(report));
  },
};
// Jest hoists this call above the constant it uses and accepts the outside reference because the
// name begins with `mock`. The set is touched only when a screen subscribes, and by then
// `mockMonitor` exists.
jest.mock('../../platform/connectivity', () => ({
  connectivity: {
    subscribe: (listener: (report: ConnectivityReport) => void) => {
      mockMonitor.listeners.add(listener);
      // The returned function removes the listener, which lets a test tell from the size of the
      // set whether a closed screen has unsubscribed.
      return () => mockMonitor.listeners.delete(listener);
    },
  },
}));

/**
 * The two listener methods return a function, as a caller that unsubscribes on cleanup would need
 * one to call.
 */
const fakeNavigation = (): AppNavigation & { navigate: jest.Mock } => ({
  navigate: jest.fn(),
  getParam: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  addFocusListener: jest.fn(() => () => undefined),
  addWillFocusListener: jest.fn(() => () => undefined),
});

// The set lives as long as the module, so it is emptied to keep a report from reaching a screen of
// an earlier test.
beforeEach(() => mockMonitor.listeners.clear());
// Undoes the spy on `keyValueStore.getItem`, which would otherwise keep failing for whatever runs
// next.
afterEach(() => jest.restoreAllMocks());

describe('status boxes', () => {
  test.each([
    {
      name: 'EmptyComponent',
      View: EmptyComponent,
      texts: ['Aucune donnée disponible', "il n'y a aucune donnée à vous montrer pour le moment"],
    },
    { name: 'NoFileAttached', View: NoFileAttached, texts: ['Pas de fichier associé !'] },
    {
      name: 'EmptyExamTable',
      View: EmptyExamTable,
      texts: ['Aucune donnée disponible', 'il y a aucun examen à vous montrer pour le moment'],
    },
  ])('$name shows its fixed texts', async ({ View, texts }) => {
    await renderKit(<View />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Illustration : rien à afficher')).toBeTruthy();
  });

  test('FetchError shows its message, never its code, and retries on "Réessayer"', async () => {
    const onRetry = jest.fn();
    await renderKit(<FetchError message="NUMBER NOT FOUND" code={4040} onRetry={onRetry} />);
    expect(screen.getByText('NUMBER NOT FOUND')).toBeTruthy();
    // The pattern matches anywhere in a text, so the code may not appear even inside a longer
    // sentence.
    expect(screen.queryByText(/4040/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('FetchError turns a message that is not a text into a line instead of failing', async () => {
    // A list of messages is joined with a comma and a space into a single line.
    await renderKit(<FetchError message={['champ requis', 'trop long']} code={404} />);
    expect(screen.getByText('champ requis, trop long')).toBeTruthy();
  });
});

describe('noConnectionDetectedScreen', () => {
  const texts = [
    'Pas de connexion Internet.',
    'assurez-vous que le wifi ou les données mobiles sont activés, puis  réessayez',
  ];

  test('is exported by name and as the default of its file', () => {
    expect(noConnectionDetectedScreen).toBe(NoConnectionDefault);
  });

  // Only a definite true goes home. Null and a report without the field are treated like false, so
  // the user is not sent back on an unknown state.
  test.each([
    { report: { isConnected: true }, goesHome: true },
    { report: { isConnected: false }, goesHome: false },
    { report: { isConnected: null }, goesHome: false },
    { report: {} as ConnectivityReport, goesHome: false },
  ])('a report $report goes home: $goesHome', async ({ report, goesHome }) => {
    const navigation = fakeNavigation();
    const Screen = noConnectionDetectedScreen;
    await renderKit(<Screen navigation={navigation} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    mockMonitor.report(report);
    // Comparing the whole list of calls also fixes their number: one call with the single argument
    // 'HomeScreen', or none at all.
    expect(navigation.navigate.mock.calls).toEqual(goesHome ? [['HomeScreen']] : []);
  });

  test('"Réessayer" goes home without waiting for a report', async () => {
    const navigation = fakeNavigation();
    const Screen = noConnectionDetectedScreen;
    await renderKit(<Screen navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
  });

  test('once the screen is closed, a reconnection no longer moves the parent', async () => {
    const navigation = fakeNavigation();
    const Screen = noConnectionDetectedScreen;
    const { unmount } = await renderKit(<Screen navigation={navigation} />);
    unmount();
    // The size proves that the listener is gone; the report that follows proves that nothing else
    // still navigates.
    expect(mockMonitor.listeners.size).toBe(0);
    mockMonitor.report({ isConnected: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('ErrorScreen', () => {
  test('is exported by name and as the default of its file', () => {
    expect(ErrorScreen).toBe(ErrorScreenDefault);
  });

  // Presence decides, not truthiness: 0, the empty text and false are stored values and lead home,
  // while only a missing `user_id` leads to the login. A plain truthiness check would send three
  // of these rows to the wrong screen.
  test.each([
    { stored: 0, route: 'HomeScreen' },
    { stored: 42, route: 'HomeScreen' },
    { stored: '', route: 'HomeScreen' },
    { stored: false, route: 'HomeScreen' },
    { stored: undefined, route: 'LoginScreen' },
  ])('"acceuil" with user_id $stored opens $route', async ({ stored, route }) => {
    await StorageService.clearItem();
    // The undefined row writes nothing after the clearing, so the key is really absent instead of
    // holding an undefined value.
    if (stored !== undefined) await StorageService.setItem('user_id', stored);
    const navigation = fakeNavigation();
    await renderKit(<ErrorScreen navigation={navigation} />);
    expect(screen.getByText('Erreur')).toBeTruthy();
    expect(
      screen.getByText("Désolé, une erreur s'est produite. Veuillez réessayer plus tard"),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'acceuil' }));
    // The route depends on an asynchronous read that may still be pending when the press returns,
    // so the expectation is retried until it holds.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(route));
  });

  test('a store that fails to read counts as nothing stored', async () => {
    // The failure is placed in the key-value store, so it passes through the real StorageService
    // before it reaches the screen. The press must still open the login instead of leaving the
    // user stuck.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    const navigation = fakeNavigation();
    await renderKit(<ErrorScreen navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'acceuil' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen'));
  });
});
