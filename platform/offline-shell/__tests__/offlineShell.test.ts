/*
 * Runs the web shell's update rule against a fake browser whose clock and events the tests move by
 * hand. setUp starts the shell at once; a test then waits for the registration, brings in a new
 * worker and fires controllerchange, and checks the messages sent and the reloads made. The
 * remaining tests cover the native shell, the manifest colour and the splash time.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';
import { Theme } from '../../../config/Theme';
import { offlineShell as nativeShell } from '../index';
import {
  createOfflineShell,
  FIRST_VISIT_DELAY_MS,
  type ShellEnv,
  START_WINDOW_MS,
  staticSplashShownFor,
} from '../index.web';

type Listener = () => void;

/**
 * A worker that records what it is sent and changes state on demand.
 */
function fakeWorker(state: ServiceWorkerState) {
  const listeners: Listener[] = [];
  return {
    state,
    messages: [] as unknown[],
    postMessage(message: unknown) {
      this.messages.push(message);
    },
    // The event type is ignored, as the shell listens to one type on each of these fakes.
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    // The state is set before the listeners run, because the shell's listener reads worker.state
    // to see whether it is 'installed'.
    become(next: ServiceWorkerState) {
      this.state = next;
      listeners.forEach((l) => l());
    },
  };
}

/**
 * The controller is read once, in start(), so `controlled` settles whether a new worker counts as
 * an update. The default time of 100 ms lies inside the start window.
 */
function setUp({
  controlled,
  waiting = null,
  now = 100,
}: {
  controlled: boolean;
  waiting?: ReturnType<typeof fakeWorker> | null;
  now?: number;
}) {
  const found: Listener[] = [];
  const changed: Listener[] = [];
  const visible: Listener[] = [];
  const registration = {
    waiting,
    installing: null as ReturnType<typeof fakeWorker> | null,
    update: jest.fn(() => Promise.resolve()),
    addEventListener: (_type: string, listener: Listener) => found.push(listener),
  };
  const register = jest.fn(() => Promise.resolve(registration));
  const clock = { now };
  // afterLoad runs its callback at once whatever the delay, so the tests check the delay as an
  // argument instead of waiting.
  const env = {
    serviceWorker: {
      controller: controlled ? {} : null,
      register,
      addEventListener: (_type: string, listener: Listener) => changed.push(listener),
    },
    now: () => clock.now,
    afterLoad: jest.fn((run: () => void) => run()),
    onVisible: (run: Listener) => visible.push(run),
    reload: jest.fn(),
  } satisfies ShellEnv;
  createOfflineShell(env).start();
  // setImmediate comes after the pending promise callbacks, so the handlers that follow register()
  // are in place once this resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  // The order matters: the updatefound listener exists only after the flush, reads `installing`
  // when called, and adds the statechange listener that become() then sets off. The clock moves
  // first because the shell checks the time when the worker is installed.
  const newVersion = async (atMs: number) => {
    await flush();
    clock.now = atMs;
    const worker = fakeWorker('installing');
    registration.installing = worker;
    found.forEach((l) => l());
    worker.become('installed');
    return worker;
  };
  return {
    env,
    register,
    registration,
    flush,
    newVersion,
    controllerChanges: () => changed.forEach((l) => l()),
    visible,
  };
}

const HAND_OVER = { type: 'HAND_OVER' };

test('the native app registers nothing', () => {
  expect(() => nativeShell.start()).not.toThrow();
});

test('a first visit registers the worker a little after the load, and its install reloads nothing', async () => {
  const shell = setUp({ controlled: false });
  expect(shell.env.afterLoad).toHaveBeenCalledWith(expect.any(Function), FIRST_VISIT_DELAY_MS);
  expect(shell.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  // 200 ms is inside the window, so it is the missing controller, not the time, that prevents the
  // hand-over.
  const worker = await shell.newVersion(200);
  shell.controllerChanges();
  expect(worker.messages).toEqual([]);
  expect(shell.env.reload).not.toHaveBeenCalled();
});

// One millisecond either side of the 5000 ms limit: at 4999 the worker gets the message and the
// controller change reloads; at 5001 it gets none and the same change reloads nothing.
test.each([
  ['installed during the start', START_WINDOW_MS - 1, [HAND_OVER], 1],
  ['installed once the splash is over', START_WINDOW_MS + 1, [], 0],
])(
  'a new version %s: handed over with one reload, or left for the next start',
  async (_when, atMs, messages, reloads) => {
    const shell = setUp({ controlled: true });
    expect(shell.env.afterLoad).toHaveBeenCalledWith(expect.any(Function), 0);
    const worker = await shell.newVersion(atMs);
    expect(worker.messages).toEqual(messages);
    shell.controllerChanges();
    expect(shell.env.reload).toHaveBeenCalledTimes(reloads);
  },
);

test('a version left waiting by an earlier visit is asked to take over at this start', async () => {
  const waiting = fakeWorker('installed');
  const shell = setUp({ controlled: true, waiting });
  // The waiting worker is looked at only once the registration has resolved.
  await shell.flush();
  expect(waiting.messages).toEqual([HAND_OVER]);
});

test('coming back to the page looks for a new version', async () => {
  const shell = setUp({ controlled: true });
  // Without this flush `visible` would still be empty, since the shell adds its listener after
  // registering.
  await shell.flush();
  shell.visible.forEach((l) => l());
  expect(shell.registration.update).toHaveBeenCalledTimes(1);
});

test("the home-screen manifest takes the theme's brand colour (scripts/web-shell.mjs reads the app config)", () => {
  const config = appConfig({ config: {} } as ConfigContext);
  expect(config.web?.themeColor).toBe(Theme.primaryColor);
});

// With the clock at 3000 ms and the first paint at 800 ms the splash has shown for 2200 ms;
// without the splash's style or a paint entry the answer is 0.
test.each([
  ['a page with the static splash, painted at 800 ms', true, 800, 2200],
  ['a page without it', false, 800, 0],
  ['a page not painted yet', true, undefined, 0],
])('static splash time on screen: %s', (_name, withSplash, paintAt, expected) => {
  const doc = {
    getElementById: (id: string) => (withSplash && id === 'shell-splash-style' ? {} : null),
  };
  const perf = {
    now: () => 3000,
    getEntriesByName: (name: string) =>
      name === 'first-contentful-paint' && paintAt !== undefined
        ? ([{ startTime: paintAt }] as PerformanceEntry[])
        : [],
  };
  expect(staticSplashShownFor(doc, perf)).toBe(expected);
  expect(nativeShell.shownFor()).toBe(0);
});
