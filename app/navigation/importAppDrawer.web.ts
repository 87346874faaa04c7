/** The drawer's module: a chunk of its own in the web build, fetched when asked for. */
export const importAppDrawer = () =>
  import('./drawerInSteps').then((module) => module.loadDrawerInSteps());
