import type {
  DrawerActionHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, LazyExoticComponent } from 'react';
import { Suspense, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryFailedLoads } from '../../components/lazyLoad';
import { ErrorBoundary } from '../../components/status/ErrorBoundary';
import type { ScreenProps } from '../../config/navigation';
import type { DrawerRouteName } from '../../config/routes';
import { loaderFor, screenFor, useLoadedChunks } from './chunks';
import { createScreenHandle } from './handle';

export type ScreenComponent =
  ComponentType<ScreenProps> | LazyExoticComponent<ComponentType<ScreenProps>>;

export type DrawerNavigation = NavigationProp<ParamListBase> & DrawerActionHelpers<ParamListBase>;

// A failed load of a screen's piece (the web build fetches it) is tried again after this.
const RETRY_MS = 1000;

export function Fallback() {
  return <View style={styles.fallback} />;
}

function FocusedScreen({
  Component,
  navigation,
  routeKey,
}: {
  Component: ScreenComponent;
  navigation: DrawerNavigation;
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

/** While a focused route's piece is missing: asked for at once, then again after a pause. */
function useLoadWhileMissing(name: DrawerRouteName, missing: boolean) {
  useEffect(() => {
    if (!missing) return undefined;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loaderFor(name)().catch(() => {
        if (alive) retry = setTimeout(attempt, RETRY_MS);
      });
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [name, missing]);
}

/**
 * The drawer keeps its screens mounted; ours are discarded when left and built afresh on
 * return, so each visit starts from the screen's initial state and runs its opening steps.
 */
export const drawerRoute = (name: DrawerRouteName) =>
  function DrawerRoute({
    navigation,
    route,
  }: {
    navigation: DrawerNavigation;
    route: RouteProp<ParamListBase>;
  }) {
    const focused = useIsFocused();
    useLoadedChunks();
    const Component = screenFor(name);
    useLoadWhileMissing(name, focused && Component === null);
    if (!focused) return null;
    return Component === null ? (
      <Fallback />
    ) : (
      <FocusedScreen Component={Component} navigation={navigation} routeKey={route.key} />
    );
  };

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#ffffff' },
});
