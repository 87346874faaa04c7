// Every tile of the dashboard and every entry of the side menu reaches its route, and the
// parent can come back to the dashboard from there.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { devControl, HOME_TITLE, shot, signIn } from './support';

// The walk signs in and counts on the demo data, so it starts from a back end that earlier flows
// have not altered.
test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/**
 * The number completes the test id `home-tile-…`; the name must be a key of `built`, which the
 * compiler checks through `as const`.
 */
const tiles = [
  [1, 'MenuScreen'],
  [2, 'ConvocationScreen'],
  [3, 'InformationScreen'],
  [4, 'TravailAFaireScreen'],
  [5, 'ObservationScreen'],
  [6, 'EmploiDeTempsScreen'],
] as const;

/**
 * Entry 4 is left out because it opens the trimesters, which have their own loop below, and 0
 * because it is the way home.
 */
const menuEntries = [
  [1, 'Payment'],
  [2, 'ProfileScreen'],
  [3, 'ComplementInformationScreen'],
  [5, 'SuggestionScreen'],
  [6, 'AboutUsScreen'],
  [7, 'ContactUsScreen'],
] as const;

// Each route's screen, by the test id of its body.
const shown = (route: keyof typeof built) => built[route];
/**
 * Declared after `shown`, which works because `shown` reads it only when called, by which time the
 * module has been evaluated.
 */
const built = {
  ConvocationScreen: 'convocation-screen',
  TravailAFaireScreen: 'travail-screen',
  ProfileScreen: 'profile-scroll',
  ComplementInformationScreen: 'complement-scroll',
  SuggestionScreen: 'suggestion-submit',
  AboutUsScreen: 'about-card',
  ContactUsScreen: 'contact-card',
  MenuScreen: 'weekly-menu-list',
  InformationScreen: 'news-list',
  EmploiDeTempsScreen: 'timetable-children',
  BulletinScreen: 'bulletin-children',
  ObservationScreen: 'observation-list',
  Payment: 'payment-list',
} as const;
// The way home: the toolbar's back arrow on the tiles' screens, the side menu's "Accueil" on the
// menu's top-level ones.
const topLevel = new Set([
  'SuggestionScreen',
  'AboutUsScreen',
  'ContactUsScreen',
  'ProfileScreen',
  'ComplementInformationScreen',
]);

/**
 * A route missing from `topLevel` is left by the back arrow, as happens with Payment although it
 * is opened from the menu.
 */
const backHome = async (page: Page, route: string) => {
  if (!topLevel.has(route)) await page.getByTestId('toolbar-back').click();
  else {
    await page.getByTestId('toolbar-menu').click();
    await page.getByTestId('menu-entry-0').click();
  }
};

test('the six tiles and the menu entries lead to their routes and back to the dashboard', async ({
  page,
}) => {
  await signIn(page);
  const home = page.getByText(HOME_TITLE, { exact: true });

  // Each round must end on the dashboard, since the next one looks for its tile there.
  for (const [key, route] of tiles) {
    await page.getByTestId(`home-tile-${key}`).click();
    await expect(page.getByTestId(shown(route))).toBeVisible();
    await page.getByTestId('toolbar-back').click();
    await expect(home).toBeVisible();
  }

  for (const [id, route] of menuEntries) {
    await page.getByTestId('toolbar-menu').click();
    await page.getByTestId(`menu-entry-${id}`).click();
    await expect(page.getByTestId(shown(route))).toBeVisible();
    await backHome(page, route);
    await expect(home).toBeVisible();
  }

  for (const semester of ['1er', '2em', '3em']) {
    await page.getByTestId('toolbar-menu').click();
    // The trimesters may be folded away under entry 4; it is clicked only when the wanted one is
    // not on show.
    if (!(await page.getByTestId(`menu-trimester-${semester}`).isVisible())) {
      await page.getByTestId('menu-entry-4').click();
    }
    await page.getByTestId(`menu-trimester-${semester}`).click();
    await expect(page.getByTestId(shown('BulletinScreen'))).toBeVisible();
    // Taken once the children's list is visible, giving one picture per trimester, such as
    // bulletin-1er.
    await shot(page, 'routes', `bulletin-${semester}`);
    await page.getByTestId('toolbar-back').click();
    await expect(home).toBeVisible();
  }

  // "Accueil" is also tried from the dashboard itself, where it must leave the parent on the same
  // screen.
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-0').click();
  await expect(home).toBeVisible();
});
