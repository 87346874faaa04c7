// Every route of the table, reached as a parent reaches it: no text below 4.5:1 (3:1 when large)
// and no pictogram below 3:1 against the colour really behind it.
import { expect, test } from '@playwright/test';
import sharp from 'sharp';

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

test("a text on the page's tiles is measured on their darkest pixel, and a card over them shields it", async ({
  page,
}) => {
  // A tile as dark as the page's darkest pixel, laid as react-native-web lays an ImageBackground.
  const tile = await sharp({
    create: { width: 4, height: 4, channels: 3, background: '#e4ecee' },
  })
    .png()
    .toBuffer();
  await page.setContent(`
    <div style="position:relative;background:#f3f8fb">
      <div style="position:absolute;left:0;top:0;right:0;bottom:0">
        <img src="data:image/png;base64,${tile.toString('base64')}" style="width:100%;height:100%">
      </div>
      <div style="position:relative">
        <p style="color:#6e6e6e">Sur les tuiles</p>
        <div style="background:rgba(255,255,255,0.9)"><p style="color:#6e6e6e">Sur la carte</p></div>
      </div>
    </div>`);
  await expect(page.locator('img')).toHaveJSProperty('complete', true);
  // 4.77:1 on the page colour, 4.26:1 on the tile; the card's white lifts it to 5:1.
  const found = await contrastFailures(page);
  expect(found.map((f) => [f.what, f.colour, f.behind])).toEqual([
    ['"Sur les tuiles" (16px)', '#6e6e6e', '#e4ecee'],
  ]);
});

test.describe('every route: texts and pictograms against what is behind them', () => {
  for (const [index, row] of ROUTES.entries()) {
    test(rowTitle(row, index), async ({ page, context, request }) => {
      await reachRoute(page, context, request, row);
      const failures = await contrastFailures(page);
      // Turning failures into sentences makes a failed run list each text with its ratio and
      // colours.
      expect(
        failures.map((f) => `${f.what}: ${f.ratio}:1 < ${f.needed}:1 (${f.colour} on ${f.behind})`),
        `contrast on ${row.route}`,
      ).toEqual([]);
      await context.setOffline(false);
    });
  }
});
