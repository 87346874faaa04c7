/*
 * Provides a navigator that draws a single route at a time. TabRouter keeps the list of routes and
 * the index of the current one, useNavigationBuilder turns the children into descriptors, and the
 * component renders the descriptor at that index. The factory at the end wraps it into the
 * Navigator and Screen pair that callers use.
 */
import type {
  DefaultNavigatorOptions,
  NavigationProp,
  NavigatorTypeBagBase,
  ParamListBase,
  StaticConfig,
  TabActionHelpers,
  TabNavigationState,
  TabRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import { createNavigatorFactory, TabRouter, useNavigationBuilder } from '@react-navigation/native';

type SwitchOptions = Record<string, never>;
type SwitchEventMap = Record<string, never>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
>;

/**
 * The top level: exactly one route shown, the others not mounted, and no going back
 * (the start-up screen is never returned to).
 */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: SwitchNavigatorProps) {
  // With 'none' the router keeps no earlier route to return to, so a back action is not handled
  // here.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    SwitchEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    backBehavior: 'none',
  });

  const focused = state.routes[state.index];
  // Descriptors are keyed by the route's key, not its name. With routes Splash and App and index
  // 1, only App's render is called, so Splash unmounts and loses its state.
  const descriptor = focused !== undefined ? descriptors[focused.key] : undefined;
  return <NavigationContent>{descriptor?.render() ?? null}</NavigationContent>;
}

type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamListBase>;
  ScreenOptions: SwitchOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [RouteName in keyof ParamListBase]: NavigationProp<ParamListBase, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<const Config extends StaticConfig<SwitchTypeBag>>(
  config?: Config,
): TypedNavigator<SwitchTypeBag & NavigatorTypeBagBase, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
