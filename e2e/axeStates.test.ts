// axe-core on two states the route table does not stop at: the homework with its two video
// frames, and the logout dialog over the side menu.
import { expect, test } from '@playwright/test';

import { devControl, dialog, expectAccessible, openTile } from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

test('the homework videos and the logout dialog pass axe-core', async ({ page }) => {
  await openTile(page, 4);
  await page
    .getByTestId(/^student-item-/)
    .first()
    .click();
  await page
    .getByTestId(/^travail-\d+$/)
    .filter({ hasText: 'Lecture du conte' })
    .click();
  await expect(page.locator('iframe')).toHaveCount(2);
  await expectAccessible(page, 'the homework videos');

  for (let i = 0; i < 3; i += 1) await page.getByTestId('toolbar-back').click();
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-8').click();
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Confirmation requise' })).toBeVisible();
  await expectAccessible(page, 'the logout dialog');
});
