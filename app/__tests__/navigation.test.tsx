/*
 * Runs the real AppNavigator with probe screens and steers it through NavigationService, as the
 * app does. Each probe prints its route name, the parameters it reads and a local counter, so a
 * test can tell which screen is shown, what it received and whether it was rebuilt. Where the
 * screen alone does not show enough, the tests read the container's root state through its ref.
 * The native mocks are imported first because the navigator's libraries need them when they load.
 */
import './nativeUiMocks';

import type { NavigationState } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backButton } from '../../platform/back-button';
import { NavigationService } from '../../services/NavigationService';
import AppNavigator from '../navigation/AppNavigator';
import { drawerRouteNames } from '../../config/routes';
import { focusLog } from './probeScreens';

// One probe module serves both mocks, since it exports `screens` as well as `preSignInScreens`.
jest.mock('../navigation/screens', () => jest.requireActual('./probeScreens'));
jest.mock('../navigation/preSignInScreens', () => jest.requireActual('./probeScreens'));

jest.mock('../../screens/shell/SplashScreen', () => jest.requireActual('./splashScreenStub'));

/**
 * Gives the service the ref before rendering and again in `onReady`, the two moments that matter
 * to a navigation asked for early. The ref is returned for tests that inspect the state.
 */
const renderMap = () => {
  const ref = createNavigationContainerRef();
  NavigationService.setTopLevelNavigator(ref);
  render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
      <AppNavigator />
    </NavigationContainer>,
  );
  return ref;
};

/**
 * The braces keep the service's return value out of `act`. The first visit to a drawer route may
 * still be loading afterwards, hence the `findByText` calls that follow.
 */
const go = (name: string, params?: Record<string, unknown>) =>
  act(() => {
    NavigationService.navigate(name, params);
  });

/**
 * `getByTestId` throws on no match or several, so each read also proves that exactly one probe is
 * mounted.
 */
const shownRoute = () => screen.getByTestId('route').props.children as string;
/**
 * `JSON.stringify` drops undefined values, so a parameter the route lacks is absent from this
 * object.
 */
const shownParams = () =>
  JSON.parse(screen.getByTestId('params').props.children as string) as Record<string, unknown>;

// The service outlives a test; without this it would still hold the previous test's container.
afterEach(() => NavigationService.setTopLevelNavigator(null));

test('the splash is shown first and `App` opens on the intro screen', async () => {
  renderMap();
  expect(shownRoute()).toBe('Splash');
  await go('App');
  expect(await screen.findByText('AppIntroScreen')).toBeTruthy();
});

test('the drawer declares the thirty routes in order', async () => {
  const ref = renderMap();
  await go('App');
  // The drawer's state is nested in the `App` route and exists only once the drawer has rendered.
  // Until then the lookup gives undefined and the comparison fails.
  const app = ref.getRootState()?.routes.find((route) => route.name === 'App');
  expect((app?.state as NavigationState | undefined)?.routeNames).toEqual([...drawerRouteNames]);
});

test('a drawer route is reached from the splash, and `App` afterwards keeps it', async () => {
  const ref = renderMap();
  await go('HomeScreen', { DontNeeded: true });
  expect(await screen.findByText('HomeScreen')).toBeTruthy();
  expect(shownParams().DontNeeded).toBe(true);
  // `App` is named without a screen inside it, so the drawer must stay on HomeScreen and not fall
  // back to the intro.
  await go('App');
  expect(shownRoute()).toBe('HomeScreen');
  // No way back to the splash.
  const root = ref.getRootState();
  expect(root?.routes[root.index]?.name).toBe('App');
  expect(ref.canGoBack()).toBe(false);
});

test('navigations asked for before the container is ready are not lost', async () => {
  const ref = createNavigationContainerRef();
  NavigationService.setTopLevelNavigator(ref);
  // Nothing is mounted yet, so this name has to wait until `onReady` hands over the ref.
  NavigationService.navigate('noConnectionDetectedScreen');
  render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
      <AppNavigator />
    </NavigationContainer>,
  );
  expect(await screen.findByText('noConnectionDetectedScreen')).toBeTruthy();
});

test('parameters merge into the route, and a navigation without parameters keeps them', async () => {
  renderMap();
  await go('BulletinScreen', { semester: '2em' });
  await screen.findByText('BulletinScreen');
  await go('BulletinDetailScreen', { eleve_id: 7, semester: '2em' });
  await screen.findByText('BulletinDetailScreen');
  await go('BulletinScreen');
  await screen.findByText('BulletinScreen');
  // `semester` survived the visit to the detail screen, and the 7 given to that screen did not
  // leak into this route.
  expect(shownParams()).toEqual({ semester: '2em' });
  await go('BulletinScreen', { eleve_id: 3 });
  expect(shownParams()).toEqual({ semester: '2em', eleve_id: 3 });
});

// `Splash` is a real route at start-up, yet once it has been left its name must lead nowhere.
test.each(['LogOutScreen', 'Splash', 'nothing'])(
  'the unknown name %s leaves the current screen in place',
  async (name) => {
    renderMap();
    await go('ProfileScreen');
    await screen.findByText('ProfileScreen');
    await go(name);
    expect(shownRoute()).toBe('ProfileScreen');
  },
);

test('a route that is left is discarded: coming back starts its local state again', async () => {
  renderMap();
  await go('MenuScreen');
  await screen.findByText('MenuScreen');
  // The probe adds 1 to the count it last rendered. Each `fireEvent` renders before the next, so
  // two presses give 2.
  fireEvent.press(screen.getByTestId('bump'));
  fireEvent.press(screen.getByTestId('bump'));
  expect(screen.getByTestId('count').props.children).toBe(2);
  await go('InformationScreen');
  await screen.findByText('InformationScreen');
  // Only the focused screen is mounted.
  expect(screen.getAllByTestId('route')).toHaveLength(1);
  await go('MenuScreen');
  await screen.findByText('MenuScreen');
  expect(screen.getByTestId('count').props.children).toBe(0);
});

test('navigating to the current route changes only its parameters, not its local state', async () => {
  renderMap();
  await go('ConvocationDetailScreen', { eleve_id: 1 });
  await screen.findByText('ConvocationDetailScreen');
  fireEvent.press(screen.getByTestId('bump'));
  await go('ConvocationDetailScreen', { eleve_id: 2 });
  expect(shownParams().eleve_id).toBe(2);
  // Still 1: the probe was kept and only its parameters changed. A rebuilt one would show 0.
  expect(screen.getByTestId('count').props.children).toBe(1);
});

test('a focus listener hears each showing once, the first one included', async () => {
  renderMap();
  // Emptied in place, because the probes push into this same array and earlier tests have left
  // entries in it.
  focusLog.length = 0;
  await go('MenuScreen');
  await screen.findByText('MenuScreen');
  await go('InformationScreen');
  await screen.findByText('InformationScreen');
  await go('MenuScreen');
  await screen.findByText('MenuScreen');
  expect(focusLog).toEqual(['MenuScreen', 'InformationScreen', 'MenuScreen']);
});

test('the menu opens only when asked, and a back press closes it first', async () => {
  const ref = renderMap();
  await go('HomeScreen');
  await screen.findByText('HomeScreen');
  // The drawer's router records an open menu as a `drawer` entry in its history, so no such entry
  // means closed.
  const menuOpen = () => {
    const app = ref.getRootState()?.routes.find((route) => route.name === 'App');
    const history =
      ((app?.state ?? {}) as { history?: { type: string; status?: string }[] }).history ?? [];
    return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
  };
  expect(menuOpen()).toBe(false);
  await act(async () => NavigationService.openDrawer());
  expect(menuOpen()).toBe(true);
  let handled = false;
  await act(async () => {
    handled = backButton.press();
  });
  // Handled with HomeScreen still shown: the press was spent on the menu and did not leave the
  // route.
  expect(handled).toBe(true);
  expect(menuOpen()).toBe(false);
  expect(shownRoute()).toBe('HomeScreen');
});
