import type { DrawerContentComponentProps, DrawerNavigationProp } from '@react-navigation/drawer';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useIsFocused } from '@react-navigation/native';
import { Suspense, useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { ErrorBoundary } from '../../components/status/ErrorBoundary';
import { backButton } from '../../platform/back-button';
import { NavigationService } from '../../services/NavigationService';
import { installOfflineCopies } from '../../services/offline/install';
import { drawerRouteNames } from '../../config/routes';
import { createScreenHandle } from './handle';
import { menuWidth } from './menuWidth';
import MenuPanel from './MenuPanel';
import { retryFailedLoads } from '../../components/lazyLoad';
import type { ScreenComponent } from './screens';
import { screens, SideMenu } from './screens';
import type { AppNavigation } from '../../config/navigation';

// The side-menu navigator and everything it draws with (drawer, header elements, animated
// views): loaded on its own by AppNavigator, so the splash does not wait for it.

// Before the drawer draws its first screen. The web root leaves the switch to this module
// (see app/nativeScreens.web.ts); on the phone the root already threw it and this changes nothing.
enableScreens();
// The offline copies ride in this chunk, not in the first download.
installOfflineCopies();

const Drawer = createDrawerNavigator();

function Fallback() {
  return <View style={styles.fallback} />;
}

type RouteScreenProps = {
  navigation: DrawerNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

function FocusedScreen({
  Component,
  navigation,
  routeKey,
}: {
  Component: ScreenComponent;
  navigation: DrawerNavigationProp<ParamListBase>;
  routeKey: string;
}) {
  const handle = useMemo(
    () => createScreenHandle(navigation, routeKey, navigation),
    [navigation, routeKey],
  );
  return (
    <ErrorBoundary onRetry={retryFailedLoads}>
      <Suspense fallback={<Fallback />}>
        <Component navigation={handle} />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * The drawer keeps its screens mounted; ours are discarded when left and built afresh on
 * return, so each visit starts from the screen's initial state and runs its opening steps.
 */
const drawerRoute = (Component: ScreenComponent) =>
  function DrawerRoute({ navigation, route }: RouteScreenProps) {
    const focused = useIsFocused();
    return focused ? (
      <FocusedScreen Component={Component} navigation={navigation} routeKey={route.key} />
    ) : null;
  };

const drawerRoutes = drawerRouteNames.map((name) => ({
  name,
  component: drawerRoute(screens[name]),
}));

const menuHandle = (navigation: DrawerContentComponentProps['navigation']): AppNavigation => ({
  navigate: (name, params) => NavigationService.navigate(name, params),
  getParam: () => undefined,
  openDrawer: () => navigation.openDrawer(),
  closeDrawer: () => navigation.closeDrawer(),
  addFocusListener: (callback) => {
    callback();
    return () => undefined;
  },
  addWillFocusListener: (callback) => {
    callback();
    return () => undefined;
  },
});

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const handle = useMemo(() => menuHandle(navigation), [navigation]);
  const open = useDrawerStatus() === 'open';

  useEffect(() => {
    if (!open) return undefined;
    // An open menu takes the back press first and closes.
    return backButton.add(() => {
      navigation.closeDrawer();
      return true;
    });
  }, [open, navigation]);

  return (
    <MenuPanel open={open}>
      <Suspense fallback={null}>
        <SideMenu navigation={handle} />
      </Suspense>
    </MenuPanel>
  );
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** The application proper: the side-menu navigator that holds every screen's route. */
export default function AppDrawer() {
  // Follows the window (a turned phone, a zoomed page), so the closed panel never reaches it.
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="AppIntroScreen"
      backBehavior="none"
      drawerContent={renderDrawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: false,
        swipeEdgeWidth: 0,
        // Clipped: what does not fit the panel never shows beside it while it is closed.
        drawerStyle: { width: menuWidth(width), overflow: 'hidden' },
        overlayAccessibilityLabel: 'Fermer le menu',
      }}
    >
      {drawerRoutes.map(({ name, component }) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#ffffff' },
});
