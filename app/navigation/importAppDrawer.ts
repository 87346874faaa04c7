import type * as AppDrawer from './AppDrawer';

/**
 * The drawer's module. On the phone it is in the one bundle and is only evaluated when asked
 * for (Jest, which runs this variant, has no dynamic import either).
 */
export const importAppDrawer = (): Promise<typeof AppDrawer> =>
  new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, not at start
    resolve(require('./AppDrawer'));
  });
