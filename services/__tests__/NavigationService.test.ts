/*
 * Drives NavigationService against a fake container that records actions instead of moving between
 * screens. The service holds its navigator and its waiting navigations at module level, so the
 * tests share them and detach the container after each run. Together they cover which names are
 * accepted, how an action is addressed, and how early requests wait.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { TopLevelNavigator } from '../NavigationService';
import { NavigationService } from '../NavigationService';

// A container stand-in: the top level on the splash, or on `App` with its drawer built.
const container = (on: 'Splash' | 'App', ready = true) => {
  const dispatched: NavigationAction[] = [];
  const drawer = {
    key: 'drawer-1',
    index: 0,
    routeNames: ['HomeScreen'],
    routes: [{ key: 'h', name: 'HomeScreen' }],
  };
  // Only the `App` variant carries a nested state with a key, which is what the service reads to
  // tell that the drawer is built.
  const root = {
    key: 'top',
    index: on === 'App' ? 1 : 0,
    routeNames: ['Splash', 'App'],
    routes: [
      { key: 's', name: 'Splash' },
      on === 'App' ? { key: 'a', name: 'App', state: drawer } : { key: 'a', name: 'App' },
    ],
  } as unknown as NavigationState;
  const navigator: TopLevelNavigator & { ready: boolean } = {
    ready,
    // Reads the flag at call time, so a test can make the same container ready later.
    isReady() {
      return this.ready;
    },
    getRootState: () => root,
    dispatch: (action) => dispatched.push(action),
  };
  return { navigator, dispatched };
};

// Detaching does not empty the waiting list, so a test must leave nothing queued for the next one.
afterEach(() => NavigationService.setTopLevelNavigator(null));

test('names that are not routes never reach the navigator', () => {
  const { navigator, dispatched } = container('App');
  NavigationService.setTopLevelNavigator(navigator);
  NavigationService.navigate('LogOutScreen');
  // Splash exists at the top level here, yet it is refused too: only `App` and drawer routes pass.
  NavigationService.navigate('Splash');
  NavigationService.navigate('');
  expect(dispatched).toEqual([]);
});

test('from the splash a drawer route goes through `App`, merging; on `App` it targets the drawer', () => {
  const splash = container('Splash');
  NavigationService.setTopLevelNavigator(splash.navigator);
  NavigationService.navigate('HomeScreen', { DontNeeded: true });
  // The outer merge concerns the parameters of `App`, the inner one those of the nested
  // HomeScreen.
  expect(splash.dispatched).toEqual([
    {
      type: 'NAVIGATE',
      payload: {
        name: 'App',
        params: { screen: 'HomeScreen', params: { DontNeeded: true }, merge: true },
        merge: true,
        pop: undefined,
      },
    },
  ]);

  const app = container('App');
  NavigationService.setTopLevelNavigator(app.navigator);
  NavigationService.navigate('BulletinScreen', { semester: '1er' });
  NavigationService.openDrawer();
  expect(app.dispatched).toEqual([
    expect.objectContaining({
      type: 'NAVIGATE',
      target: 'drawer-1',
      payload: expect.objectContaining({
        name: 'BulletinScreen',
        params: { semester: '1er' },
        merge: true,
      }),
    }),
    expect.objectContaining({ type: 'OPEN_DRAWER', target: 'drawer-1' }),
  ]);
});

test('navigations before the container is ready wait, then run in the order asked', () => {
  const { navigator, dispatched } = container('Splash', false);
  NavigationService.setTopLevelNavigator(navigator);
  NavigationService.navigate('noConnectionDetectedScreen');
  NavigationService.navigate('App');
  expect(dispatched).toEqual([]);
  navigator.ready = true;
  // Flipping the flag sends nothing by itself; with no addListener on this container, handing it
  // over again is what starts the flush.
  NavigationService.setTopLevelNavigator(navigator);
  // Both actions are named `App` because a drawer route asked from the splash is wrapped in it;
  // the nested screen name tells which came first.
  expect(
    dispatched.map((action) => (action.payload as { name?: string } | undefined)?.name),
  ).toEqual(['App', 'App']);
  expect((dispatched[0]?.payload as { params?: { screen?: string } }).params?.screen).toBe(
    'noConnectionDetectedScreen',
  );
  // Flushed once: a later render does not replay them.
  NavigationService.setTopLevelNavigator(navigator);
  expect(dispatched).toHaveLength(2);
});
