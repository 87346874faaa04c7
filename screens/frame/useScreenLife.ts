import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { AppNavigation } from '../../config/navigation';
import type { DrawerRouteName, RouteParams } from '../../config/routes';
import { backButton } from '../../platform/back-button';
import { SessionService } from '../../services/SessionService';
import { StorageService } from '../../services/StorageService';
import type { SignInKey } from '../../services/storedKeys';
import type { AppDispatch } from '../../store';
import { useAppDispatch } from '../../store';
import type { AppAction } from '../../store/types';

/** The stored key whose absence ends the session before a request. */
export type { SignInKey };

export type ReloadContext = {
  dispatch: AppDispatch;
  navigation: AppNavigation;
  /** The stored value of the sign-in key (null when absent or when the screen checks none). */
  stored: unknown;
  /** False once the screen is gone: a late answer must not set its state. */
  isShown: () => boolean;
};

/** What the toolbar's left button is and does; `ScreenFrame` draws it. */
export type ToolbarTarget = { variant: 'menu' | 'back'; onPress: () => void };

export type ScreenLifeOptions = {
  navigation: AppNavigation;
  /**
   * The toolbar's left button: 'drawer' (top-level screens) opens the side menu, a route is the
   * back arrow to it, a function is a back arrow that navigates on its own. Default `HomeScreen`.
   */
  parent?: 'drawer' | DrawerRouteName | (() => void);
  /** The parameters the toolbar's back arrow carries to `parent`. */
  parentParams?: RouteParams;
  /**
   * The hardware back button: a route (the press counts as handled; default `HomeScreen`), a
   * handler of the screen's own, or null for none (the sign-in form leaves it to the shell).
   */
  back?: DrawerRouteName | (() => boolean) | null;
  /** The parameters the hardware back navigation carries (a nested screen handing its parent's back). */
  backParams?: RouteParams;
  /** Checked before each request: when absent, storage is emptied and `LoginScreen` opens; the request still goes. */
  signInKey?: SignInKey;
  /** The slice's requesting state, put in on show only or at each reload. */
  loading?: { action: () => AppAction; when: 'show' | 'reload' };
  /** Sends the screen's request(s); absent for screens that send none. */
  reload?: (context: ReloadContext) => void;
  /** Direct requests (`useDirectRequest`) sent together on show, after the first reload. */
  sendOnShow?: readonly { send: () => void }[];
  /** Runs at each focus, the first showing included, after the show steps: a form's earlier answer and messages go. */
  onFocus?: () => void;
};

export type ScreenLife = { onReloadPress: () => void; toolbar: ToolbarTarget };

/**
 * The life cycle every screen shares: on show the requesting state (when asked), the first
 * `onReloadPress`, the direct requests and the back handler; at each focus the form reset; on
 * close the handler goes. The toolbar's reload, the pull-to-refresh and "Réessayer" all call
 * the one `onReloadPress` it returns; `toolbar` is the left button the frame draws.
 */
export function useScreenLife(options: ScreenLifeOptions): ScreenLife {
  const dispatch = useAppDispatch();
  const latest = useRef(options);
  const shown = useRef(true);
  // Declared first, so the effects below already see this render's options.
  useLayoutEffect(() => {
    latest.current = options;
  });

  const onReloadPress = useCallback(() => {
    const { navigation, signInKey, loading, reload } = latest.current;
    if (loading?.when === 'reload') dispatch(loading.action());
    void (async () => {
      let stored: unknown = null;
      if (signInKey !== undefined) {
        try {
          stored = await StorageService.getItem(signInKey);
        } catch {
          stored = null;
        }
        // Signed out: the session ends as everywhere else (its listeners cancel the reminders).
        if (stored === null || stored === undefined) void SessionService.end({ via: navigation });
      }
      try {
        reload?.({ dispatch, navigation, stored, isShown: () => shown.current });
      } catch {
        // a request creator never throws; a faulty declaration must not break the screen
      }
    })();
  }, [dispatch]);

  // From the first render on: a back press while the opening steps still wait is the screen's.
  useLayoutEffect(() => {
    if (latest.current.back === null) return undefined;
    return backButton.add(() => {
      const { navigation, back, backParams } = latest.current;
      if (typeof back === 'function') return back();
      if (backParams === undefined) navigation.navigate(back ?? 'HomeScreen');
      else navigation.navigate(back ?? 'HomeScreen', backParams);
      return true;
    });
  }, []);

  useEffect(() => {
    shown.current = true;
    const { loading, sendOnShow } = latest.current;
    if (loading?.when === 'show') dispatch(loading.action());
    onReloadPress();
    // Sent together, once per showing; none waits for another.
    sendOnShow?.forEach((request) => request.send());
    return () => {
      shown.current = false;
    };
  }, [dispatch, onReloadPress]);

  useEffect(
    () =>
      latest.current.navigation.addFocusListener(() => {
        latest.current.onFocus?.();
      }),
    [],
  );

  const onMenuPress = useCallback(() => {
    const { navigation, parent, parentParams } = latest.current;
    if (parent === 'drawer') navigation.openDrawer();
    else if (typeof parent === 'function') parent();
    else if (parentParams === undefined) navigation.navigate(parent ?? 'HomeScreen');
    else navigation.navigate(parent ?? 'HomeScreen', parentParams);
  }, []);
  const variant = options.parent === 'drawer' ? 'menu' : 'back';
  // The same object from draw to draw: the frame is drawn again only when something changed.
  const toolbar = useMemo<ToolbarTarget>(
    () => ({ variant, onPress: onMenuPress }),
    [variant, onMenuPress],
  );
  return { onReloadPress, toolbar };
}
