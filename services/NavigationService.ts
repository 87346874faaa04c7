import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, DrawerActions } from '@react-navigation/native';

import { isDrawerRoute } from '../config/routes';
import type { RouteParams } from '../config/routes';

/** The part of a navigation container ref that this service drives. */
export type TopLevelNavigator = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  /** The container's state changes: what waits for the drawer goes once the drawer is built. */
  addListener?(event: 'state', callback: () => void): () => void;
};

type NestedState = NavigationState | PartialState<NavigationState>;

type Waiting = { needsDrawer: boolean; run: (target: TopLevelNavigator) => void };

let navigator: TopLevelNavigator | null = null;
let listening: { target: TopLevelNavigator; stop: () => void } | null = null;
// Navigations asked for before the container is ready (the splash starts early) wait here, and
// so do those into the drawer while `App` is shown before its drawer exists (its code is
// still loading on the web): sent then, they would replace the first one's parameters.
let pending: Waiting[] = [];

/** The key of the drawer's state when the top level shows `App` with its drawer built. */
const drawerKey = (root: NavigationState | undefined): string | null => {
  if (root === undefined) return null;
  const focused = root.routes[root.index];
  if (focused?.name !== 'App') return null;
  const drawer = focused.state as NestedState | undefined;
  return typeof drawer?.key === 'string' ? drawer.key : null;
};

/** True while the top level shows `App` but the drawer inside it has not been built yet. */
const drawerComing = (root: NavigationState | undefined): boolean =>
  root !== undefined && root.routes[root.index]?.name === 'App' && drawerKey(root) === null;

const canRun = (
  target: TopLevelNavigator | null,
  needsDrawer: boolean,
): target is TopLevelNavigator =>
  target !== null && target.isReady() && !(needsDrawer && drawerComing(target.getRootState()));

// Always in the order asked: nothing overtakes a navigation that still waits.
const flush = () => {
  while (pending.length > 0) {
    const next = pending[0] as Waiting;
    const target = navigator;
    if (!canRun(target, next.needsDrawer)) return;
    pending.shift();
    next.run(target);
  }
};

const whenReady = (needsDrawer: boolean, run: (target: TopLevelNavigator) => void) => {
  pending.push({ needsDrawer, run });
  flush();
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
  target.dispatch(
    CommonActions.navigate('App', { screen: name, params, merge: true }, { merge: true }),
  );
};

export const NavigationService = {
  /** Remembers the live container; called by the root on each render and once it is ready. */
  setTopLevelNavigator(ref: TopLevelNavigator | null) {
    if (listening?.target !== ref) {
      listening?.stop();
      const stop = ref?.addListener?.('state', flush);
      listening = ref !== null && stop !== undefined ? { target: ref, stop } : null;
    }
    navigator = ref;
    flush();
  },

  /** Drawer routes from anywhere (the splash included), `App` itself; any other name is ignored. */
  navigate(name: string, params?: RouteParams) {
    if (name !== 'App' && !isDrawerRoute(name)) return;
    whenReady(name !== 'App', (target) => go(target, name, params));
  },

  openDrawer() {
    whenReady(true, (target) => {
      const key = drawerKey(target.getRootState());
      if (key !== null) target.dispatch({ ...DrawerActions.openDrawer(), target: key });
    });
  },

  closeDrawer() {
    whenReady(true, (target) => {
      const key = drawerKey(target.getRootState());
      if (key !== null) target.dispatch({ ...DrawerActions.closeDrawer(), target: key });
    });
  },
};

export default NavigationService;
