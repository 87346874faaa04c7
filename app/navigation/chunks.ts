import { useSyncExternalStore } from 'react';

import type { DrawerRouteName, PreSignInRouteName } from '../../config/routes';
import { isPreSignInRoute } from '../../config/routes';
import type { DrawerParts } from './AppDrawer';
import type { ScreenComponent } from './drawerRoute';
import { importAppDrawer } from './importAppDrawer';
import { importPreSignIn } from './importPreSignIn';

// The two pieces of the side-menu navigator that load after the splash: the pre-sign-in
// screens (intro, login, registration, reset), then the drawer (its library, the kit and the
// signed-in screens). The navigator itself and its state are in the first download, so a
// route keeps its parameters whichever piece draws it.

let drawer: DrawerParts | null = null;
let preSignIn: Record<PreSignInRouteName, ScreenComponent> | null = null;
let version = 0;
const listeners = new Set<() => void>();

const changed = () => {
  version += 1;
  for (const listener of [...listeners]) listener();
};

/** One load at a time; a failed one may be asked for again. */
const once = <T>(load: () => Promise<T>, keep: (value: T) => void) => {
  let loading: Promise<T> | null = null;
  return (): Promise<T> => {
    loading ??= load().then(
      (value) => {
        keep(value);
        changed();
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
};

export const loadAppDrawer = once(
  () => importAppDrawer().then((module) => module.drawerParts),
  (parts) => {
    drawer = parts;
  },
);

export const loadPreSignIn = once(
  () => importPreSignIn().then((module) => module.preSignInScreens),
  (screens) => {
    preSignIn = screens;
  },
);

export const loadedDrawer = (): DrawerParts | null => drawer;

/** The screen of a route once its piece is in, else null. */
export const screenFor = (name: DrawerRouteName): ScreenComponent | null =>
  drawer?.screens[name] ?? (isPreSignInRoute(name) ? preSignIn?.[name] : undefined) ?? null;

/** The piece that holds a route's screen. */
export const loaderFor = (name: DrawerRouteName) =>
  isPreSignInRoute(name) ? loadPreSignIn : loadAppDrawer;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Draws again whenever a piece arrives. */
export const useLoadedChunks = (): number => useSyncExternalStore(subscribe, () => version);
