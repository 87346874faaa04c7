import type { RouteName, RouteParams } from './routes';

/** The navigation handle every screen receives as its `navigation` prop. */
export type AppNavigation = {
  /** Navigates to a route by name; parameters merge into the route's own. */
  navigate(name: RouteName, params?: RouteParams): void;
  /** A parameter of the route by which the screen was opened (undefined when never passed). */
  getParam<T = unknown>(name: string): T | undefined;
  openDrawer(): void;
  closeDrawer(): void;
  /** Runs the callback each time the screen gains the focus (its first showing included). */
  addFocusListener(callback: () => void): () => void;
  /** Runs the callback each time the screen is about to gain the focus. */
  addWillFocusListener(callback: () => void): () => void;
};

export type ScreenProps = { navigation: AppNavigation };
