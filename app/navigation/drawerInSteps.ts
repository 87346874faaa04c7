import type * as AppDrawer from './AppDrawer';

// Each step fills the module cache that the next one reads, in a task of its own.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated in later tasks, same chunk */
const steps: readonly (() => unknown)[] = [
  () => require('@react-navigation/drawer'),
  () => require('../../components'),
  () => require('./screens'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The drawer's module, evaluated in a few tasks (the navigator library, the kit, the screens,
 * then the drawer) rather than one: its chunk is the biggest piece of the start and arrives
 * while the splash is up, so a slow phone stays responsive meanwhile.
 */
export async function loadDrawerInSteps(): Promise<typeof AppDrawer> {
  for (const step of steps) {
    step();
    await nextTask();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand
  return require('./AppDrawer') as typeof AppDrawer;
}
