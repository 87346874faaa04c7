/*
 * Checks the order in which back-press handlers are asked, on the phones and on the web, by
 * playing the part of the system. Handlers are asked newest first; one that returns true ends the
 * press, and false passes it on to the next older one. Each test loads its own copy of the module,
 * so no handler carries over. The native tests press through the listeners captured from
 * `BackHandler`, the web tests through `popstate` events on a substitute window, and both
 * replacements are set up before the module loads and removed after each test.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from '../types';

// The press event the system hands its listeners (its type is not exported).
type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];
type SystemListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
const pressEvent: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

const loadNative = () => {
  const listeners: SystemListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    // This `remove` takes nothing out of `listeners`, so the array records every registration ever
    // made with the system.
    return { remove: jest.fn() };
  });
  let backButton: BackButton | undefined;
  jest.isolateModules(() => {
    backButton = jest.requireActual<{ backButton: BackButton }>('../index').backButton;
  });
  // What the system does on a hardware press: ask its listeners, newest first.
  const systemPress = () =>
    listeners
      .slice()
      .reverse()
      .some((listener) => listener(pressEvent) === true);
  // The cast only drops `undefined`: `isolateModules` runs its callback at once, so the variable
  // is set by now.
  return { backButton: backButton as BackButton, listeners, systemPress };
};

afterEach(() => jest.restoreAllMocks());

describe('native', () => {
  test('handlers are asked newest first and the first that takes the press ends it', () => {
    const { backButton, systemPress } = loadNative();
    const calls: string[] = [];
    backButton.add(() => {
      calls.push('root');
      return true;
    });
    const removeScreen = backButton.add(() => {
      calls.push('screen');
      return true;
    });
    expect(systemPress()).toBe(true);
    expect(calls).toEqual(['screen']);
    removeScreen();
    expect(systemPress()).toBe(true);
    // `calls` is never emptied: "screen" is from the first press, and the second added only
    // "root".
    expect(calls).toEqual(['screen', 'root']);
  });

  test('a press no handler takes is left to the system, through one system listener', () => {
    const { backButton, listeners, systemPress } = loadNative();
    const first = jest.fn(() => false);
    const second = jest.fn(() => false);
    backButton.add(first);
    backButton.add(second);
    // Two handlers share one system listener, so the module itself does the asking in order. False
    // from that listener leaves the press to the system.
    expect(listeners).toHaveLength(1);
    expect(systemPress()).toBe(false);
    expect(second).toHaveBeenCalled();
    expect(first).toHaveBeenCalled();
  });

  test('removing one of two registrations of the same handler keeps the other', () => {
    const { backButton } = loadNative();
    const handler = jest.fn(() => true);
    backButton.add(handler);
    const removeSecond = backButton.add(handler);
    removeSecond();
    // Removing twice must not count twice. If removal searched for the function, this second call
    // would drop the first registration too, and the press below would return false.
    removeSecond();
    expect(backButton.press()).toBe(true);
  });
});

describe('web: the browser back button', () => {
  const loadWeb = () => {
    const page = new EventTarget();
    const history = { pushState: jest.fn() };
    Object.assign(page, { history });
    // The substitute page has to be the global `window` before the web module is loaded and used.
    (globalThis as { window?: unknown }).window = page;
    let backButton: BackButton | undefined;
    jest.isolateModules(() => {
      backButton = jest.requireActual<{ backButton: BackButton }>('../index.web').backButton;
    });
    return { backButton: backButton as BackButton, page, history };
  };

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test('keeps a sentinel entry so a back press stays on the page and reaches the handlers', () => {
    const { backButton, page, history } = loadWeb();
    const handler = jest.fn(() => true);
    backButton.add(handler);
    // The newer handler declines, so the press has to travel on to `handler`.
    backButton.add(() => false);
    // One sentinel serves both registrations.
    expect(history.pushState).toHaveBeenCalledTimes(1);

    // The event is sent by hand and no real history moves, so the calls to `pushState` are the
    // only trace of the sentinel.
    page.dispatchEvent(new Event('popstate'));
    expect(handler).toHaveBeenCalledTimes(1);
    // The sentinel is put back for the next press.
    expect(history.pushState).toHaveBeenCalledTimes(2);
  });

  test('an unhandled press does nothing but restore the sentinel', () => {
    const { backButton, page, history } = loadWeb();
    const remove = backButton.add(() => false);
    remove();
    expect(() => page.dispatchEvent(new Event('popstate'))).not.toThrow();
    // One push came before the press and one after it, even though no handler was left: removing
    // the last handler does not stop the page from holding its sentinel.
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(backButton.press()).toBe(false);
  });
});
