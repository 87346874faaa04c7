import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import SplashScreen from '../../screens/shell/SplashScreen';
import { afterFirstPaint } from './afterFirstPaint';
import { createScreenHandle } from './handle';
import { importAppDrawer } from './importAppDrawer';
import { createSwitchNavigator } from './SwitchNavigator';

const Top = createSwitchNavigator();

// A failed load of the drawer's code (the web build fetches it) is tried again after this.
const RETRY_MS = 1000;

let drawer: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/**
 * Loads the side-menu navigator's module once. On the web it is a chunk of its own, so the
 * splash draws without it; the splash's six seconds leave ample time to fetch it meanwhile.
 */
export function loadAppDrawer(): Promise<ComponentType> {
  loading ??= importAppDrawer().then(
    (module) => {
      drawer = module.default;
      return module.default;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function Fallback() {
  return <View style={styles.fallback} />;
}

/** `App`: the drawer at once when its module is in (the usual case), else once it arrives. */
function AppRoute() {
  const [Drawer, setDrawer] = useState<ComponentType | null>(() => drawer);

  useEffect(() => {
    if (Drawer !== null) return undefined;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadAppDrawer().then(
        (component) => {
          if (alive) setDrawer(() => component);
        },
        () => {
          if (alive) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [Drawer]);

  return Drawer === null ? <Fallback /> : <Drawer />;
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

/** The two-level map: the start-up screen, then the drawer that holds every screen. */
export default function AppNavigator() {
  // Fetched in the background once the splash is up; a failure here is retried by `App`.
  useEffect(() => afterFirstPaint(() => loadAppDrawer().catch(() => undefined)), []);

  return (
    <Top.Navigator initialRouteName="Splash">
      <Top.Screen name="Splash" component={SplashRoute} />
      <Top.Screen name="App" component={AppRoute} />
    </Top.Navigator>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#ffffff' },
});
