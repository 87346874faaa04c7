import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { drawerRouteNames } from '../../config/routes';
import SplashScreen from '../../screens/shell/SplashScreen';
import { afterNextPaint } from '../../services/afterNextPaint';
import { onSignInFormShown } from '../../services/signInForm';
import { StorageService } from '../../services/StorageService';
import { STORED_KEYS } from '../../services/storedKeys';
import { createAppRouteNavigator } from './AppRouteNavigator';
import { afterFirstPaint } from './afterFirstPaint';
import { loadAppDrawer, loadPreSignIn } from './chunks';
import { drawerRoute } from './drawerRoute';
import { createScreenHandle } from './handle';
import { menuWidth } from './menuWidth';
import { createSwitchNavigator } from './SwitchNavigator';

export { loadAppDrawer } from './chunks';

const Top = createSwitchNavigator();
const Side = createAppRouteNavigator();

const ignore = () => undefined;

const drawerRoutes = drawerRouteNames.map((name) => ({ name, component: drawerRoute(name) }));

/** `App`: the side-menu navigator with its thirty routes. */
function AppRoute() {
  // Follows the window (a turned phone, a zoomed page), so the closed panel never reaches it.
  const { width } = useWindowDimensions();
  return (
    <Side.Navigator
      initialRouteName="AppIntroScreen"
      backBehavior="none"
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
        <Side.Screen key={name} name={name} component={component} />
      ))}
    </Side.Navigator>
  );
}

function SplashRoute({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const handle = useMemo(() => createScreenHandle(navigation, route.key), [navigation, route.key]);
  return <SplashScreen navigation={handle} />;
}

/**
 * Once the splash is up: the pre-sign-in screens, then the drawer, at once when a session is
 * stored (the splash goes to the dashboard), else once the sign-in form has been drawn.
 * A failure here is retried by the route that needs the piece.
 */
function loadInBackground(): () => void {
  const offForm = onSignInFormShown(() => afterNextPaint(() => loadAppDrawer().catch(ignore)));
  const cancel = afterFirstPaint(() => {
    loadPreSignIn().catch(ignore);
    // The user id, stored beside the token at each sign-in, tells of a session without opening
    // the sealed token (the splash's own check of it stays as it was).
    StorageService.getItem(STORED_KEYS.userId).then((userId) => {
      if (userId !== null) loadAppDrawer().catch(ignore);
    }, ignore);
  });
  return () => {
    offForm();
    cancel();
  };
}

/** The two-level map: the start-up screen, then the side-menu navigator that holds every screen. */
export default function AppNavigator() {
  useEffect(loadInBackground, []);

  return (
    <Top.Navigator initialRouteName="Splash">
      <Top.Screen name="Splash" component={SplashRoute} />
      <Top.Screen name="App" component={AppRoute} />
    </Top.Navigator>
  );
}
