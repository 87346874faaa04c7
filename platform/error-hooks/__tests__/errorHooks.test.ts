/*
 * Installs the native and web error hooks against the real global handler and a fake page, and
 * checks that errors stop there and that a second install changes nothing.
 */
import type { ErrorHooks } from '../types';

/**
 * Loads a fresh copy of the module on each call, so its `installed` flag starts as false. With a
 * shared copy, the second web case would add no listener to its new page.
 */
const load = (path: '../index' | '../index.web'): ErrorHooks => {
  let hooks: ErrorHooks | undefined;
  jest.isolateModules(() => {
    hooks = jest.requireActual<{ errorHooks: ErrorHooks }>(path).errorHooks;
  });
  return hooks as ErrorHooks;
};

describe('native', () => {
  const original = ErrorUtils.getGlobalHandler();
  afterEach(() => ErrorUtils.setGlobalHandler(original));

  test('the global handler swallows errors, fatal ones included, and install is idempotent', () => {
    const setGlobalHandler = jest.spyOn(ErrorUtils, 'setGlobalHandler');
    const hooks = load('../index');
    hooks.install();
    hooks.install();
    expect(setGlobalHandler).toHaveBeenCalledTimes(1);
    const handler = ErrorUtils.getGlobalHandler();
    expect(() => handler(new Error('thrown by a tap handler'), true)).not.toThrow();
    setGlobalHandler.mockRestore();
  });
});

describe('web', () => {
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test.each(['error', 'unhandledrejection'])('a page %s event is swallowed, once per event', (type) => {
    const page = new EventTarget();
    const add = jest.spyOn(page, 'addEventListener');
    (globalThis as { window?: unknown }).window = page;
    const hooks = load('../index.web');
    hooks.install();
    hooks.install();
    // One listener for each of the two event types; without the guard, the second install would
    // make it four.
    expect(add).toHaveBeenCalledTimes(2);
    // Only a cancelable event records `preventDefault`, which the last check relies on.
    const event = new Event(type, { cancelable: true });
    page.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
