import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, DrawerActions } from '@react-navigation/native';

import { isDrawerRoute } from '../app/routes';
import type { RouteParams } from '../app/routes';

/** The part of a navigation container ref that this service drives. */
export type TopLevelNavigator = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

type NestedState = NavigationState | PartialState<NavigationState>;

let navigator: TopLevelNavigator | null = null;
// Navigations asked for before the container is ready (the splash starts early) wait here.
let pending: (() => void)[] = [];

/** The key of the drawer's state when the top level shows `App` with its drawer built. */
const drawerKey = (root: NavigationState | undefined): string | null => {
  if (root === undefined) return null;
  const focused = root.routes[root.index];
  if (focused?.name !== 'App') return null;
  const drawer = focused.state as NestedState | undefined;
  return typeof drawer?.key === 'string' ? drawer.key : null;
};

const whenReady = (run: (target: TopLevelNavigator) => void) => {
  const target = navigator;
  if (target !== null && target.isReady()) {
    run(target);
    return;
  }
  pending.push(() => {
    if (navigator !== null) run(navigator);
  });
};

const flush = () => {
  if (navigator === null || !navigator.isReady()) return;
  const waiting = pending;
  pending = [];
  waiting.forEach((run) => run());
};

const go = (target: TopLevelNavigator, name: string, params: RouteParams | undefined) => {
  const key = drawerKey(target.getRootState());
  if (name === 'App') {
    // Keeps the drawer's current route (its initial one the first time).
    target.dispatch(CommonActions.navigate('App', undefined, { merge: true }));
    return;
  }
  if (key !== null) {
    // Merge: React Navigation would otherwise replace the route's parameters.
    target.dispatch({ ...CommonActions.navigate(name, params, { merge: true }), target: key });
    return;
  }
  target.dispatch(CommonActions.navigate('App', { screen: name, params, merge: true }, { merge: true }));
};

export const NavigationService = {
  /** Remembers the live container; called by the root on each render and once it is ready. */
  setTopLevelNavigator(ref: TopLevelNavigator | null) {
    navigator = ref;
    flush();
  },

  /** Drawer routes from anywhere (the splash included), `App` itself; any other name is ignored. */
  navigate(name: string, params?: RouteParams) {
    if (name !== 'App' && !isDrawerRoute(name)) return;
    whenReady((target) => go(target, name, params));
  },

  openDrawer() {
    whenReady((target) => {
      const key = drawerKey(target.getRootState());
      if (key !== null) target.dispatch({ ...DrawerActions.openDrawer(), target: key });
    });
  },

  closeDrawer() {
    whenReady((target) => {
      const key = drawerKey(target.getRootState());
      if (key !== null) target.dispatch({ ...DrawerActions.closeDrawer(), target: key });
    });
  },
};

export default NavigationService;
