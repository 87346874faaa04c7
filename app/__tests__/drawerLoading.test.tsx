import './nativeUiMocks';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '../../services/NavigationService';
import { signInFormShown } from '../../services/signInForm';
import AppNavigator from '../navigation/AppNavigator';
import type * as DrawerImport from '../navigation/importAppDrawer';

jest.mock('../navigation/screens', () => jest.requireActual('./probeScreens'));
jest.mock('../navigation/preSignInScreens', () => jest.requireActual('./probeScreens'));
jest.mock('../../screens/shell/SplashScreen', () => jest.requireActual('./splashScreenStub'));
// The drawer's code as the web build gets it: fetched, so it can be slow or fail.
jest.mock('../navigation/importAppDrawer', () => ({ importAppDrawer: jest.fn() }));

const { importAppDrawer } = jest.requireMock<{
  importAppDrawer: jest.MockedFunction<typeof DrawerImport.importAppDrawer>;
}>('../navigation/importAppDrawer');
const realDrawer = () =>
  jest.requireActual<typeof DrawerImport>('../navigation/importAppDrawer').importAppDrawer();

const renderMap = () => {
  const ref = createNavigationContainerRef();
  NavigationService.setTopLevelNavigator(ref);
  render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
      <AppNavigator />
    </NavigationContainer>,
  );
};

const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const shownRoute = () => screen.getByTestId('route').props.children as string;
const shownParams = () =>
  JSON.parse(screen.getByTestId('params').props.children as string) as Record<string, unknown>;

afterEach(() => NavigationService.setTopLevelNavigator(null));

// The two tests run in this order: the first loads the drawer's module for the whole file.
test('the sign-in path comes without the drawer, which is fetched once the form is drawn; a signed-in route waits for it, retries, and no navigation loses its parameters', async () => {
  let arrive: () => void = () => undefined;
  importAppDrawer
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('still offline'))
    .mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(realDrawer());
        }),
    );

  renderMap();
  await nextFrame();
  expect(shownRoute()).toBe('Splash');
  // The intro opens with the pre-sign-in screens alone.
  act(() => NavigationService.navigate('App'));
  expect(await screen.findByText('AppIntroScreen')).toBeTruthy();
  expect(importAppDrawer).not.toHaveBeenCalled();

  // The form drawn: the drawer is fetched in the background; its failure disturbs nothing.
  act(() => signInFormShown());
  await waitFor(() => expect(importAppDrawer).toHaveBeenCalledTimes(1));
  expect(shownRoute()).toBe('AppIntroScreen');

  await act(async () => {
    NavigationService.navigate('BulletinScreen', { semester: '2em' });
    NavigationService.navigate('HomeScreen', { DontNeeded: true });
  });
  expect(screen.queryByTestId('route')).toBeNull();
  // A signed-in route asks again at once, then after a pause.
  expect(importAppDrawer).toHaveBeenCalledTimes(2);
  await waitFor(() => expect(importAppDrawer).toHaveBeenCalledTimes(3), { timeout: 3000 });

  await act(async () => arrive());
  expect(await screen.findByText('HomeScreen')).toBeTruthy();
  expect(shownParams().DontNeeded).toBe(true);
  await act(async () => NavigationService.navigate('BulletinScreen'));
  expect(shownRoute()).toBe('BulletinScreen');
  expect(shownParams().semester).toBe('2em');
});

test('once the drawer is in, `App` opens with it at once', async () => {
  renderMap();
  await nextFrame();
  act(() => NavigationService.navigate('App'));
  // Same commit: no blank frame between the splash and the intro.
  expect(shownRoute()).toBe('AppIntroScreen');
  expect(importAppDrawer).toHaveBeenCalledTimes(3);
});
