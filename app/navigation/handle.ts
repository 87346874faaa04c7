import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { NavigationService } from '../../services/NavigationService';
import type { AppNavigation } from '../../config/navigation';

type Drawer = { openDrawer(): void; closeDrawer(): void };

/**
 * Calls `callback` once per focus period: at once when the screen is already focused (it was
 * just mounted, after React Navigation's own focus event), then on each later focus.
 */
const focusPeriods = (
  navigation: NavigationProp<ParamListBase>,
  trigger: 'focus' | 'state',
  callback: () => void,
): (() => void) => {
  let delivered = false;
  const deliver = () => {
    if (delivered || !navigation.isFocused()) return;
    delivered = true;
    callback();
  };
  const offTrigger = navigation.addListener(trigger, deliver);
  const offBlur = navigation.addListener('blur', () => {
    delivered = false;
  });
  deliver();
  return () => {
    offTrigger();
    offBlur();
  };
};

/** The handle a screen receives, built from React Navigation's own objects for one route. */
export const createScreenHandle = (
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
  drawer: Drawer = {
    openDrawer: NavigationService.openDrawer,
    closeDrawer: NavigationService.closeDrawer,
  },
): AppNavigation => ({
  // Every navigation goes through the service, so merging works the same from everywhere.
  navigate: (name, params) => NavigationService.navigate(name, params),
  getParam<T = unknown>(name: string): T | undefined {
    // Read from the live state: the parameters may have been merged since the screen was built.
    const route = navigation.getState().routes.find((item) => item.key === routeKey);
    const params = route?.params as Record<string, unknown> | undefined;
    return params?.[name] as T | undefined;
  },
  openDrawer: () => drawer.openDrawer(),
  closeDrawer: () => drawer.closeDrawer(),
  addFocusListener: (callback) => focusPeriods(navigation, 'focus', callback),
  addWillFocusListener: (callback) => focusPeriods(navigation, 'state', callback),
});
