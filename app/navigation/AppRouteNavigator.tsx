import type { DrawerNavigationEventMap, DrawerNavigationOptions } from '@react-navigation/drawer';
import type {
  DefaultNavigatorOptions,
  DrawerActionHelpers,
  DrawerNavigationState,
  DrawerRouterOptions,
  NavigationProp,
  NavigatorTypeBagBase,
  ParamListBase,
  StaticConfig,
  TypedNavigator,
} from '@react-navigation/native';
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPreSignInRoute } from '../../config/routes';
import { loadedDrawer, useLoadedChunks } from './chunks';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  NavigationProp<ParamListBase>
> &
  DrawerRouterOptions;

/**
 * The side-menu navigator: React Navigation's drawer router and state from the first moment,
 * drawn by the drawer's own view once its piece is in. Until then (the intro, the sign-in
 * form) the focused screen is drawn alone. The view changes only on a move to a signed-in
 * route, never under a form being filled in, and stays for good.
 */
function AppRouteNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });
  useLoadedChunks();
  const drawer = loadedDrawer();
  const focused = state.routes[state.index];
  const [withDrawer, setWithDrawer] = useState(false);
  if (!withDrawer && drawer !== null && focused !== undefined && !isPreSignInRoute(focused.name))
    setWithDrawer(true);

  const DrawerView = withDrawer ? drawer?.View : undefined;
  return (
    <NavigationContent>
      {DrawerView !== undefined ? (
        <DrawerView state={state} descriptors={descriptors} navigation={navigation} />
      ) : (
        <View style={styles.fill}>
          {focused !== undefined ? descriptors[focused.key]?.render() : null}
        </View>
      )}
    </NavigationContent>
  );
}

type AppRouteTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamListBase>;
  ScreenOptions: DrawerNavigationOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamListBase]: NavigationProp<ParamListBase, RouteName> };
  Navigator: typeof AppRouteNavigator;
};

export function createAppRouteNavigator<const Config extends StaticConfig<AppRouteTypeBag>>(
  config?: Config,
): TypedNavigator<AppRouteTypeBag & NavigatorTypeBagBase, Config> {
  return createNavigatorFactory(AppRouteNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
