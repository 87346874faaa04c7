/*
 * Records listener and window calls in one array, so their order can be compared.
 */
import { exitApp } from '../index.web';

test('web: leaving tells the root first, then asks the window to close', () => {
  const order: string[] = [];
  (globalThis as { window?: unknown }).window = { close: () => order.push('close') };
  const stop = exitApp.onExit(() => order.push('root'));
  exitApp.exit();
  stop();
  // The listener is removed by now, so this exit adds only 'close'.
  exitApp.exit();
  expect(order).toEqual(['root', 'close', 'close']);
  delete (globalThis as { window?: unknown }).window;
});
