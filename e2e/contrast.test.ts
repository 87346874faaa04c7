// Every route of the table, reached as a parent reaches it: no text below 4.5:1 (3:1 when large)
// and no pictogram below 3:1 against the colour really behind it.
import { expect, test } from '@playwright/test';

import { contrastFailures } from './contrast';
import { reachRoute, ROUTES, rowTitle } from './routeWalk';
import { devControl } from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

test('the check finds a pale text and a pale pictogram, and passes their dark forms', async ({
  page,
}) => {
  await page.setContent(`
    <div style="background:#ffffff">
      <p style="color:#598df8;font-size:17.5px">Plus tard</p>
      <p style="color:#286bf6;font-size:17.5px">Plus tard</p>
      <div style="background:rgba(0,0,0,0)"><span style="color:#9aa0a6;font-size:16px">Date</span></div>
    </div>
    <div style="background:#47b5ff"><i style="font-family:FontAwesome;color:#ffffff">x</i></div>
    <div style="background:#0092f4"><i style="font-family:FontAwesome;color:#ffffff">y</i></div>
    <div style="background:#f3f8fb">
      <div style="background:rgba(255,255,255,0.3)"><p style="color:#286bf6;font-size:17.5px">Lu</p></div>
      <div style="background:rgba(255,255,255,0.3)"><p style="color:#125cf5;font-size:17.5px">Lu</p></div>
      <div style="background:rgba(255,255,255,0.5)"><div style="background:rgba(255,255,255,0.5)">
        <p style="color:#71757b;font-size:13px">Deux voiles</p>
      </div></div>
      <p style="color:#007baa">le site</p>
      <p style="color:#00719d">le site</p>
    </div>`);
  const found = await contrastFailures(page);
  // A translucent card shows the page through it: the old blue fails on the blend (#f7fafc), not
  // on white; two half-white veils make three quarters of white, where the grey passes (4.56:1,
  // against 4.33:1 on the bare page).
  expect(found.map((f) => [f.colour, f.behind, f.needed])).toEqual([
    ['#598df8', '#ffffff', 4.5],
    ['#9aa0a6', '#ffffff', 4.5],
    ['#ffffff', '#47b5ff', 3],
    ['#286bf6', '#f7fafc', 4.5],
    ['#007baa', '#f3f8fb', 4.5],
  ]);
});

test.describe('every route: texts and pictograms against what is behind them', () => {
  for (const [index, row] of ROUTES.entries()) {
    test(rowTitle(row, index), async ({ page, context, request }) => {
      await reachRoute(page, context, request, row);
      const failures = await contrastFailures(page);
      expect(
        failures.map((f) => `${f.what}: ${f.ratio}:1 < ${f.needed}:1 (${f.colour} on ${f.behind})`),
        `contrast on ${row.route}`,
      ).toEqual([]);
      await context.setOffline(false);
    });
  }
});
