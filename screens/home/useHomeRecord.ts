import { useEffect } from 'react';

import type { AppNavigation } from '../../config/navigation';
import { connectivity } from '../../platform/connectivity';
import { homeActions, useAppDispatch } from '../../store';

/**
 * Asks for the home record again each time the dashboard is shown again and each time the
 * connection comes back, so badges missing after an outage return without a reload. The first
 * showing is left to the dashboard's opening steps.
 */
export function useHomeRecord(navigation: AppNavigation): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const ask = () => dispatch(homeActions.fetchHomeCount());
    let shown = false;
    const offFocus = navigation.addFocusListener(() => {
      if (shown) ask();
      shown = true;
    });
    let lost = false;
    const offNetwork = connectivity.subscribe(({ isConnected }) => {
      if (isConnected === false) lost = true;
      else if (isConnected === true && lost) {
        lost = false;
        ask();
      }
    });
    return () => {
      offFocus();
      offNetwork();
    };
  }, [dispatch, navigation]);
}
