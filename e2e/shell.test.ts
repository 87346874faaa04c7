// Start-up: where the splash sequence lands, the update gate, and the connection watch.
import { expect, test } from '@playwright/test';

import {
  APP_VERSION,
  devControl,
  dialog,
  dialogButton,
  HOME_TITLE,
  openApp,
  runSplash,
  shot,
  signIn,
  SLIDE_TITLES,
  STATUS_TEXTS,
  STORE_URL,
  watchSlides,
} from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

test('without a stored session: six status texts, the slideshow, then the login form', async ({
  page,
}) => {
  // The clock is installed before the page loads, so the splash can be checked and photographed
  // before runSplash steps through its timed stages.
  await openApp(page);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await shot(page, 'shell', 'splash');

  // The recorder adds a text only when it differs from the last one, so this equality checks the
  // order and also that no earlier status comes back.
  const statuses = await runSplash(page, page.getByTestId('slideshow'));
  expect(statuses).toEqual([...STATUS_TEXTS]);

  // watchSlides gives up after its time limit without throwing, so a slide that never shows
  // appears here as a shorter list.
  expect(await watchSlides(page)).toEqual([...SLIDE_TITLES]);
  await shot(page, 'shell', 'slideshow');

  await page.getByTestId('slideshow-close').click();
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await shot(page, 'shell', 'login');
});

test('on a slow first visit the static splash paints its logo and page with the page alone', async ({
  page,
  context,
}) => {
  // 400 kbit/s with 400 ms of latency, and nothing but the page itself ever answered: the logo
  // and the tiles must come inside it, not from a request of their own.
  const cdp = await context.newCDPSession(page);
  // Throughput is in bytes per second: 50,000 × 8 gives the 400 kbit/s.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
  // Only the path is compared, so the document at / passes while requests for scripts, styles and
  // image files fail.
  await context.route(
    (url) => url.pathname !== '/',
    (route) => route.abort(),
  );
  // Returns once the response starts to arrive instead of waiting for the load event; the
  // assertions below do the waiting.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#shell-splash img');
  // An image that failed to load is complete too, so the natural width is checked next: it stays 0
  // unless the picture was decoded.
  await expect(logo).toHaveJSProperty('complete', true);
  expect(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const ground = await page.evaluate(
    () => getComputedStyle(document.getElementById('shell-splash')!).backgroundImage,
  );
  expect(ground).toMatch(/^url\("data:image\/jpeg;base64,/);
  await shot(page, 'shell', 'static-splash-slow');
});

test('with a stored session the splash lands on the dashboard and stays there', async ({
  page,
}) => {
  await signIn(page);
  // The reload keeps the browser's storage, and with it the session, but starts a new document.
  // The init script runs again there, so the recorded statuses start from an empty list.
  await page.reload();

  const home = page.getByText(HOME_TITLE, { exact: true });
  const statuses = await runSplash(page, home);
  // The dashboard opens at the user check, before the last status.
  expect(statuses).toEqual(STATUS_TEXTS.slice(0, 5));
  await shot(page, 'shell', 'home-from-splash');

  // The splash's final step, two seconds later, must not move the parent on.
  await page.clock.runFor(3000);
  await expect(home).toBeVisible();
  await expect(page.getByTestId('slideshow')).toBeHidden();
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeHidden();
});

test.describe('update gate', () => {
  // Runs even when the test fails, so the back end shared with the other flows is not left
  // announcing 9.0.0, which would hold their splash at the gate.
  test.afterEach(async ({ request }) => {
    await devControl(request, 'version', { latestVersion: APP_VERSION });
  });

  test('a required update opens the gate and the store page; back asks before leaving', async ({
    page,
    context,
    request,
  }) => {
    // Set before the app opens, because the splash asks for the version on its way. The value has
    // to stay above the one in package.json for the gate to appear.
    await devControl(request, 'version', { latestVersion: '9.0.0' });
    // The store page is never fetched from the real store.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );

    await openApp(page);
    const button = page.getByTestId('update-button');
    const statuses = await runSplash(page, button);
    // The sequence stops at its third text, the update check: behind the gate neither the
    // notifications nor the user check is reached.
    expect(statuses).toEqual(STATUS_TEXTS.slice(0, 3));
    await expect(page.getByText('Mise à jour', { exact: true })).toBeVisible();

    await test.step('the check after one second shows the title and opens the store', async () => {
      // The wait is registered before the clock moves, since the store page can open while runFor
      // is still running and its event would then be missed. The 1500 ms step covers the check at
      // one second.
      const popup = context.waitForEvent('page');
      await page.clock.runFor(1500);
      const store = await popup;
      await store.waitForURL((url) => url.href.startsWith(STORE_URL));
      await expect(page.getByText('Il y a un update .', { exact: true })).toBeVisible();
      await shot(page, 'shell', 'update-needed');
      await store.close();
    });

    await test.step('"Mise à jour" opens the store again while the update is still needed', async () => {
      const popup = context.waitForEvent('page');
      await button.click();
      const store = await popup;
      await store.waitForURL((url) => url.href.startsWith(STORE_URL));
      await store.close();
      await expect(button).toBeVisible();
    });

    await test.step('the back button asks "Hold on!"; Cancel stays on the gate', async () => {
      // Going back must be caught by the app: the dialog appears over the gate, and Cancel leaves
      // the update button in place.
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).getByText('Hold on!', { exact: true })).toBeVisible();
      await expect(
        dialog(page).getByText('Are you sure you want to go back?', { exact: true }),
      ).toBeVisible();
      await shot(page, 'shell', 'update-back-dialog');
      await dialogButton(page, 'Cancel').click();
      await expect(dialog(page)).toBeHidden();
      await expect(button).toBeVisible();
    });
  });
});

test('losing the connection shows the no-connection screen; its return brings the dashboard back', async ({
  page,
  context,
}) => {
  await signIn(page);
  const home = page.getByText(HOME_TITLE, { exact: true });

  // Cuts the network for the whole browser context without a reload, so the running app has to
  // notice the change by itself.
  await context.setOffline(true);
  await expect(page.getByText('Pas de connexion Internet.', { exact: true })).toBeVisible();
  await expect(home).toBeHidden();
  await shot(page, 'shell', 'offline');

  await context.setOffline(false);
  // No reload or new sign-in happens here, so the dashboard has to return with the session still
  // open.
  await expect(home).toBeVisible();
  await shot(page, 'shell', 'back-online');
});
