/*
 * Loads the real root module with its start-up wiring and checks what it does to the services, the
 * store and the screen. Spies are placed on the platform services before the root is required,
 * because the wiring runs once, as the module loads, and not on each render. Later tests take the
 * background handler out of those recorded calls, deliver events through the fake notification
 * service, or press back against the shared store. That store lives as long as the file, so a test
 * that changes its reducer or spies on it has to put it back.
 */
import './nativeUiMocks';

import { act, render, screen } from '@testing-library/react-native';

import { backButton } from '../../platform/back-button';
import { exitApp } from '../../platform/exit-app';
import { localNotifications } from '../../platform/local-notifications';
import { pushMessaging } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { rootReducer, store } from '../../store';
import type * as RootModule from '../Root';
import type * as FakeNotifications from './fakeNotifications';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// fetches its module itself.
jest.mock('expo-notifications', () => jest.requireActual('./fakeNotifications'));

jest.mock('../../screens/shell/SplashScreen', () => jest.requireActual('./splashScreenStub'));
// The browser's way of leaving, which the root answers by emptying the page.
jest.mock('../../platform/exit-app', () => jest.requireActual('../../platform/exit-app/index.web'));

/**
 * The same module instance that the app code receives, so its `__listeners` are the ones the app
 * registered.
 */
const notifications = jest.requireMock<typeof FakeNotifications>('expo-notifications');
// The key-value store's Jest stand-in, read directly to see that nothing was written.
const AsyncStorage = jest.requireMock<{
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}>('@react-native-async-storage/async-storage');
/**
 * The spy still calls the real method; it only records the handler that the root passes in.
 */
const setBackgroundMessageHandler = jest.spyOn(pushMessaging, 'setBackgroundMessageHandler');
// What the channel becomes on each phone is the adapter's own test.
const createChannel = jest.spyOn(localNotifications, 'createChannel');

// Loaded after the spy: the root wires the services when its module loads.
const Root = jest.requireActual<typeof RootModule>('../Root').default;
const Notifications = notifications;

const localReminder = {
  date: Date.now(),
  request: {
    identifier: '2',
    content: {
      title: 'Rappel',
      body: 'Veuillez vérifier si vous avez raté une travail demander',
      data: {},
    },
    trigger: { type: 'weekly', weekday: 4, hour: 19, minute: 0 },
  },
};

/**
 * Gathers the three places where an unwanted effect would show: stored keys, store state and the
 * rendered tree.
 */
const snapshot = async () => ({
  keys: await AsyncStorage.getAllKeys(),
  state: store.getState(),
  screen: screen.toJSON(),
});

beforeEach(async () => {
  // Empties the storage first, so that a key found later was written during the test itself.
  await AsyncStorage.clear();
});

test('start-up wires the services once, before the first screen', () => {
  // These calls were made when the module loaded, before any test began; rendering the root adds
  // none.
  expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  expect(createChannel).toHaveBeenCalledTimes(1);
  expect(createChannel).toHaveBeenCalledWith('DemoAppIDt', 'DemoApptt');
  // No permission is asked at start-up.
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('the root shows the splash first', () => {
  render(<Root />);
  expect(screen.getByText('Splash')).toBeTruthy();
});

test('a push message in the background changes nothing: no key, no slice, no route', async () => {
  render(<Root />);
  // The first argument of the first recorded call is the handler that the root registered at
  // start-up.
  const handler = setBackgroundMessageHandler.mock.calls[0]?.[0];
  expect(handler).toBeDefined();
  const before = await snapshot();
  const message: PushMessage = {
    notification: { title: 'Convocation', body: 'Nouvelle convocation' },
  };
  await act(async () => {
    await handler?.(message);
  });
  expect(await snapshot()).toEqual(before);
  // Stricter than the comparison above: the state must be the very same object, so even a reducer
  // that returned an equal copy would fail.
  expect(store.getState()).toBe(before.state);
});

test('a reminder delivered or tapped while the app is open causes no navigation', async () => {
  render(<Root />);
  const before = await snapshot();
  await act(async () => {
    // Delivers the reminder to the listeners for arrival, then to those for a tap, inside one
    // `act` so that resulting updates are drawn before the comparison.
    notifications.__listeners.received.forEach((listener) => listener(localReminder));
    notifications.__listeners.responses.forEach((listener) =>
      listener({ actionIdentifier: 'default', notification: localReminder }),
    );
  });
  expect(await snapshot()).toEqual(before);
  expect(screen.getByText('Splash')).toBeTruthy();
});

test('leaving the app on the web leaves an empty page', () => {
  render(<Root />);
  act(() => exitApp.exit());
  expect(screen.queryByText('Splash')).toBeNull();
  // A lone view without children remains: the root returns it in place of the provider, the
  // navigation and the dialog host.
  expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
});

describe('the root back handler', () => {
  const PUSH = '@@test/PUSH_NAV';

  // The test action sets the index to 1 and appends a route; other actions go to the real reducer,
  // as does an undefined state, which it turns into the initial one.
  beforeAll(() => {
    // A router step the app never takes, so that there is something to go back from.
    store.replaceReducer((state, action) =>
      action.type === PUSH && state !== undefined
        ? {
            ...state,
            nav: {
              index: 1,
              routes: [...state.nav.routes, { key: 'Second', routeName: 'Second' }],
            },
          }
        : rootReducer(state, action),
    );
  });

  // Gives the shared store its real reducer back once this group is done.
  afterAll(() => store.replaceReducer(rootReducer));

  test('sends "back" to the store and counts the press only when the nav slice changed', () => {
    const { unmount } = render(<Root />);
    const dispatch = jest.spyOn(store, 'dispatch');

    // Nothing lies behind the first route, so the action is dispatched but the nav slice stays the
    // same object and the press counts as unhandled.
    expect(backButton.press()).toBe(false);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'Navigation/BACK' });

    store.dispatch({ type: PUSH });
    // The push made the index 1; going back makes it 0 and replaces the slice, so this press is
    // handled, while the next one finds nothing to undo.
    expect(backButton.press()).toBe(true);
    expect(store.getState().nav.index).toBe(0);
    expect(backButton.press()).toBe(false);

    dispatch.mockRestore();
    unmount();
  });

  test('a screen handler registered later is asked first; the root handler goes with the root', () => {
    const { unmount } = render(<Root />);
    const dispatch = jest.spyOn(store, 'dispatch');
    const remove = backButton.add(() => true);
    expect(backButton.press()).toBe(true);
    // The later handler returned true, which ends the search before the root's handler can
    // dispatch.
    expect(dispatch).not.toHaveBeenCalled();
    remove();

    // Unmounting runs the effect cleanup that removes the root's handler, so the next press no
    // longer reaches the store.
    unmount();
    backButton.press();
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });
});
