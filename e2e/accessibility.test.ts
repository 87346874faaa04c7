// axe-core on the screens before and around the sign-in: splash, slideshow, login, reset,
// dashboard and side menu.
import { expect, test } from '@playwright/test';

import {
  DEMO,
  devControl,
  expectAccessible,
  fillLogin,
  HOME_TITLE,
  openApp,
  runSplash,
  shot,
} from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

// One page walks through the screens in order, each step starting where the last one ended, so a
// failure stops the later scans too.
test('splash, slideshow, login, reset, dashboard and side menu pass axe-core', async ({ page }) => {
  await openApp(page);
  // Each scan waits for an element of its own screen first; otherwise axe could judge the screen
  // still being left.
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expectAccessible(page, 'the splash');

  await runSplash(page, page.getByTestId('slideshow'));
  await expectAccessible(page, 'the slideshow');
  await page.getByTestId('slideshow-close').click();

  await expect(page.getByTestId('login-email')).toBeVisible();
  await expectAccessible(page, 'the login form');

  await page.getByTestId('login-reset').click();
  await expect(page.getByText('Réinitialisez votre mot de passe', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the password reset');
  // The sign-in below needs the login form, so the test returns from the reset screen before
  // filling it in.
  await page.goBack();
  await expect(page.getByTestId('login-email')).toBeVisible();

  await fillLogin(page, DEMO.email, DEMO.password);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  await page.getByTestId('toolbar-menu').click();
  // The first entry being visible shows the menu is open before it is scanned.
  await expect(page.getByTestId('menu-entry-0')).toBeVisible();
  await expectAccessible(page, 'the side menu');
  await shot(page, 'wholeApp', 'side-menu');
});
