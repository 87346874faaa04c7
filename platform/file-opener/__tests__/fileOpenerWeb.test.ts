/*
 * Opens addresses through the web opener with a fake window, and checks which ones reach a new tab
 * and which outcome is given back.
 */
import { fileOpener as webOpener } from '../index.web';

test('web: a web address opens in a new tab without a link back; a local path opens nothing', async () => {
  const open = jest.fn();
  (globalThis as { window?: unknown }).window = { open };
  await webOpener.open('https://ecole.tn/fiche.pdf');
  // Not an http address, so it resolves without touching the window: the list below holds one
  // call.
  await webOpener.open('file:///storage/a%20b.pdf');
  expect(open.mock.calls).toEqual([
    ['https://ecole.tn/fiche.pdf', '_blank', 'noopener,noreferrer'],
  ]);
});

test.each([
  ['online: the tab opens', true, 'handed', 1],
  ['the browser knows it is offline: no tab, unreachable', false, 'unreachable', 0],
])('web: %s', async (_case, onLine, outcome, tabs) => {
  const open = jest.fn();
  (globalThis as { window?: unknown }).window = { open };
  // Configurable, so that the second case can define `navigator` again.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
  await expect(webOpener.open('https://ecole.tn/fiche.pdf')).resolves.toBe(outcome);
  expect(open).toHaveBeenCalledTimes(tabs);
});
