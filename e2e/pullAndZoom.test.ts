// On a touch screen in the browser: pulling a list down from its top reloads it as on the phone;
// a homework picture opens full screen, zooms by wheel or buttons, and closes.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { devControl, openTile, shot } from './support';

test.use({ hasTouch: true });

// Both tests talk to the same demo back end, so what one leaves behind there would reach the next
// without this reset.
test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/** One finger from (x, y) straight down by `distance` px, in small moves, then lifted. */
async function pull(page: Page, distance: number, from = { x: 195, y: 250 }): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x: from.x, y: from.y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // A distance of 30 sends three moves, at 10, 20 and 30 px. A distance that is not a multiple of
  // ten stops short: 35 would end at 30.
  for (let dy = 10; dy <= distance; dy += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('pull-to-refresh on a touch screen', () => {
  for (const { distance, reloads } of [
    { distance: 30, reloads: false },
    { distance: 150, reloads: true },
  ]) {
    test(`a pull of ${distance} px from the top ${reloads ? 'reloads' : 'does not reload'} the list`, async ({
      page,
    }) => {
      await openTile(page, 2);
      await expect(page.getByTestId('toolbar-title')).toHaveText('Convocations');
      await expect(page.locator('[data-testid^="student-item-"]').first()).toBeVisible();
      const asked: string[] = [];
      // Listening starts once the rows are visible, so the request that first filled the list is
      // not counted.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/convocations')) asked.push(request.url());
      });
      await pull(page, distance);
      if (reloads) await expect.poll(() => asked.length).toBe(1);
      else {
        // The reload button still works afterwards: the list answers, the pull sent nothing.
        await page.getByTestId('toolbar-reload').click();
        await expect.poll(() => asked.length).toBe(1);
      }
      await expect(page.locator('[data-testid^="student-item-"]').first()).toBeVisible();
    });
  }
});

test('a homework picture opens full screen, zooms by wheel and buttons, and closes', async ({
  page,
}) => {
  await openTile(page, 4);
  await page
    .getByTestId(/^student-item-/)
    .first()
    .click();
  await page
    .getByTestId(/^travail-\d+$/)
    .filter({ hasText: 'Coloriage' })
    .click();
  await page.getByTestId('travail-picture-open-1').click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer).toBeVisible();
  const image = page.getByTestId('picture-viewer-image');
  // The `a` of the matrix is the horizontal scale: matrix(1.5, 0, 0, 1.5, 0, 0) gives 1.5, and a
  // transform of "none" gives 1.
  const scale = () => image.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(await scale()).toBeCloseTo(1);
  await expect(page.getByRole('button', { name: 'Zoom arrière' })).toBeDisabled();

  await page.getByRole('button', { name: 'Zoom avant' }).click();
  expect(await scale()).toBeCloseTo(1.5);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the zoom area
  // first.
  await page.getByTestId('picture-zoom-area').hover();
  await page.mouse.wheel(0, -100);
  // Polled because the wheel call can return before the page has handled the event; 1.5 × 1.15 is
  // 1.725.
  await expect.poll(scale).toBeCloseTo(1.5 * 1.15);
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, 100);
  // Each notch multiplies or divides by 1.15: the first one back gives 1.5, the second about
  // 1.304.
  await expect.poll(scale).toBeCloseTo(1.5 / 1.15);
  await shot(page, 'pictures', 'full-screen');

  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(viewer).toBeHidden();
  await expect(page.getByTestId('travail-picture')).toHaveCount(3);
});
