// Every route on narrow screens (195 px is a 390 px phone at 200 % zoom): no text over another,
// none cut, no control over another, and nothing of the closed side menu on the screen.
import { expect, test } from '@playwright/test';

import { layoutFaults } from './layout';
import { reachRoute, ROUTES, rowTitle } from './routeWalk';
import { devControl, signIn } from './support';

/**
 * The aria-hidden part matters: once the menu is open this matches nothing, so an open panel is
 * not held to the rule that it must be off the screen.
 */
const CLOSED_MENU = '[data-testid="menu-panel"][aria-hidden="true"]';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

test('the check finds texts over each other, cut texts and a hidden part that shows, and passes their sound forms', async ({
  page,
}) => {
  // Tall enough for the lowest pieces of the sample page (at 340 and 360 px). Both hidden panels
  // sit at left -40 with a width of 40, so their boxes end exactly at x = 0 and only overflowing
  // text can reach the screen.
  await page.setViewportSize({ width: 300, height: 400 });
  await page.setContent(`
    <body style="margin:0;font:16px sans-serif">
      <div style="position:relative;height:40px">
        <span style="position:absolute;left:0;top:0">Respect des règles</span>
        <span style="position:absolute;left:20px;top:6px">Participation</span>
      </div>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Compréhension</div>
      <div style="width:60px;height:20px;overflow:hidden"><span style="white-space:nowrap">Convocations</span></div>
      <div style="width:60px;overflow-wrap:anywhere">Compréhension</div>
      <div style="display:flex;gap:4px"><span>payé</span><span>Reçu N° 1042</span></div>
      <div style="position:relative"><span>Menu de la semaine</span>
        <div style="position:absolute;left:0;top:0;width:30px;height:30px;background:#888" data-testid="photo"></div>
      </div>
      <div style="position:absolute;left:-40px;top:300px;width:40px" data-testid="panel" aria-hidden="true">
        <span style="white-space:nowrap">Ben Salah</span>
      </div>
      <div style="position:absolute;left:-40px;top:340px;width:40px;overflow:hidden" data-testid="shut" aria-hidden="true">
        <span style="white-space:nowrap">Ben Salah</span>
      </div>
      <div style="position:absolute;top:360px">
        <button style="width:80px">Un</button><button style="width:80px;margin-left:-30px">Deux</button>
      </div>
    </body>`);
  const faults = await layoutFaults(page, { offScreen: '[aria-hidden="true"]' });
  // Compared as a whole, so an extra fault, a missing one or another order fails. The wrapped
  // text, the spaced flex row and the clipping "shut" panel must add nothing. The second button
  // starts at 80 - 30 = 50 px, which puts it 30 px over the first.
  expect(faults).toEqual([
    'cut by its frame: "Convocations"',
    'cut by its frame: "Ben Salah" (panel)',
    'cut by its own box: "Compréhension"',
    'overlap: "Respect des règles" over "Participation"',
    'covered: "Menu de la semaine" under "" (photo)',
    'control over control: "Un" and "Deux"',
    'shows while hidden: "Ben Salah" (panel)',
  ]);
});

/**
 * The heights keep the proportions of a 390 by 844 screen: 195 is half of 390, and 422 half of
 * 844.
 */
const WIDTHS = [
  { width: 195, height: 422 },
  { width: 260, height: 563 },
  { width: 320, height: 693 },
] as const;

// Each route once (the push rows reach screens the table already holds).
const SCREENS = ROUTES.filter((row, i) => ROUTES.findIndex((r) => r.route === row.route) === i);

for (const size of WIDTHS) {
  test.describe(`${size.width} px wide`, () => {
    // Set for the whole group, so the page is created at this size and lays itself out for it from
    // the start, with no resize on the way.
    test.use({ viewport: size });
    test('the open side menu: every entry readable, the trimesters too', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('toolbar-menu').click();
      await page.getByTestId('menu-entry-4').click();
      // The trimesters appear after the tap; measuring before they show would leave them out of
      // the check.
      await expect(page.getByTestId('menu-trimester-3em')).toBeVisible();
      const faults = await layoutFaults(page, { within: '[data-testid="menu-panel"]' });
      expect(faults).toEqual([]);
    });
    for (const [index, row] of SCREENS.entries()) {
      test(rowTitle(row, index), async ({ page, context, request }) => {
        await reachRoute(page, context, request, row);
        const faults = await layoutFaults(page, { offScreen: CLOSED_MENU });
        expect(faults, row.route).toEqual([]);
        await context.setOffline(false);
      });
    }
  });
}

// The phone's usual width and a tablet's, on the screens whose rows and tiles adapt to the width.
const WIDE = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
] as const;
/**
 * Must equal the route names exactly: a name that matches no row simply adds no test.
 */
const ADAPTING = ['HomeScreen', 'ObservationDetailScreen', 'PaymentDetail'];

for (const size of WIDE) {
  test.describe(`${size.width} px wide`, () => {
    test.use({ viewport: size });
    for (const [index, row] of SCREENS.entries()) {
      // Skipping inside the loop, with no filtered list, keeps each row's index, so a screen has
      // the same title here as at the narrow widths.
      if (!ADAPTING.includes(row.route)) continue;
      test(rowTitle(row, index), async ({ page, context, request }) => {
        await reachRoute(page, context, request, row);
        expect(await layoutFaults(page, { offScreen: CLOSED_MENU }), row.route).toEqual([]);
      });
    }
  });
}
