import type { AppAction } from './types';

export type NavRoute = { key: string; routeName: string };
export type NavState = { index: number; routes: NavRoute[] };

export const NAV_BACK = 'Navigation/BACK';

const initial: NavState = { index: 0, routes: [{ key: 'LoginForm', routeName: 'LoginForm' }] };

// The root's back handler tells a handled press by a change of this slice, so an action that
// changes nothing must give back the very same state.
export const nav = (state: NavState = initial, action: AppAction): NavState => {
  if (action.type === NAV_BACK && state.index > 0) {
    return { index: state.index - 1, routes: state.routes.slice(0, state.index) };
  }
  return state;
};

export const navBack = (): AppAction => ({ type: NAV_BACK });
