import { useCallback, useEffect, useRef } from 'react';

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
};

export type ScreenLifeOptions = {
  navigation: AppNavigation;
  /** Where the hardware back button goes; the press counts as handled. Default `HomeScreen`. */
  back?: DrawerRouteName;
  /** The parameters the back navigation carries (a nested screen handing its parent's back). */
  backParams?: RouteParams;
  /** Checked before each request: when absent, storage is emptied and `LoginScreen` opens; the request still goes. */
  signInKey?: SignInKey;
  /** The slice's requesting state, put in on show only or at each reload. */
  loading?: { action: () => AppAction; when: 'show' | 'reload' };
  /** Sends the screen's request(s); absent for screens that send none. */
  reload?: (context: ReloadContext) => void;
};

/**
 * The life cycle every signed-in screen shares: on show the requesting state (when asked), the
 * first `onReloadPress` and the back handler; on close the handler goes. The toolbar's reload,
 * the pull-to-refresh and "Réessayer" all call the one `onReloadPress` it returns.
 */
export function useScreenLife(options: ScreenLifeOptions): { onReloadPress: () => void } {
  const dispatch = useAppDispatch();
  const latest = useRef(options);
  // Declared first, so the show effect below already sees this render's options.
  useEffect(() => {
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
        reload?.({ dispatch, navigation, stored });
      } catch {
        // a request creator never throws; a faulty declaration must not break the screen
      }
    })();
  }, [dispatch]);

  useEffect(() => {
    const { loading } = latest.current;
    if (loading?.when === 'show') dispatch(loading.action());
    onReloadPress();
    return backButton.add(() => {
      const { navigation, back, backParams } = latest.current;
      if (backParams === undefined) navigation.navigate(back ?? 'HomeScreen');
      else navigation.navigate(back ?? 'HomeScreen', backParams);
      return true;
    });
  }, [dispatch, onReloadPress]);

  return { onReloadPress };
}
