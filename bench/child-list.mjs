// Tap on a child row to that child's list drawn (or, for the screens without children, on the
// dashboard tile to the first card drawn), in Chromium against the demo back end on loopback:
// total time, the server's own time for the request (Server-Timing), and the client's share
// (total - server), which counts the first row drawn; "every row" is the client's share until
// the last row of the list is drawn (the rows below the first window come a frame later).
// Two sets of rows: one warm page (median of 20 taps per case, going back between taps), and
// fresh browser contexts at 1x and at 4x CPU (Chrome's throttling, a stand-in for a mid-range
// phone), where each case's first tap after a sign-in is measured beside the reference app's
// (bench/reference: the same stack, a drawer, the children as buttons, one child's convocations
// as cards) in its own fresh context, the two taking turns, 9 pairs, medians: the client's
// share, the DOM elements created and the JS allocated per tap (V8's sampling heap profiler,
// collected objects included). One row of CASES per area: add a row for each new area. The warm
// page also runs the convocations with the offline copies wiped before each tap (the answer
// kept afresh) and with the back end unreachable (the list drawn from its copy), beside the
// usual case where the previous tap's copy is replaced. Exits 1 only when something could not
// be measured.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath, root, startStack } from '../e2e/harness.mjs';
import { interleave, median, probe, tapOnce, wipeCopies } from './lib/tap.mjs';
import { startReference } from './reference/stack.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 20;
const PAIRS = Math.max(9, Number(process.env.BENCH_FRESH_RUNS) || 9);
// Against the reference app in the same run: every list's client share and JS allocated per tap;
// the observation detail (three tables and a calendar) has its own.
const GOAL_LIST = { time: 1.0, bytes: 1.0 };
const GOAL_DETAIL = { time: 1.2, bytes: 1.3 };
const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const log = (line) => console.log(`[child-list] ${line}`);

const CONVOCATION_ROWS = '[data-testid="convocation-detail-screen"] [data-testid^="convocation-"]';

/**
 * tile: the dashboard tile that opens the children; path: the request the tap sends (paths:
 * several, sent side by side; the server share is the slowest); drawn: a selector that appears
 * when the list is drawn (or its empty view), or several that must all be there, with none of
 * `pending` left; nodes: the most DOM elements a first tap may create (the bench checks every
 * context); detail: held to the observation detail's goals; backHome: the detail's back arrow
 * leads to the dashboard, so each tap starts from the tile again; from: 'tile' for the screens
 * without children (the tap is on the tile, the first card counts); copies: 'wiped' (the offline
 * copies emptied before each tap) or 'offline' (the tap's requests refused as by a stopped back
 * end: the list comes from its copy, the server share is 0).
 */
const CASES = [
  { name: 'convocations', tile: 2, path: 'convocation', drawn: CONVOCATION_ROWS, nodes: 70 },
  { name: 'conv. no copy', tile: 2, path: 'convocation', drawn: CONVOCATION_ROWS, copies: 'wiped' },
  {
    name: 'conv. offline',
    tile: 2,
    path: 'convocation',
    drawn: CONVOCATION_ROWS,
    copies: 'offline',
  },
  {
    name: 'homework',
    tile: 4,
    path: 'travail',
    drawn: '[data-testid="travail-detail-screen"] [data-testid^="travail-"]',
    nodes: 158,
  },
  {
    name: 'timetable',
    tile: 6,
    path: 'EmploiDeTemp',
    drawn: '[data-testid^="timetable-card-"]',
    nodes: 55,
  },
  {
    name: 'news (tile)',
    tile: 3,
    path: 'informations',
    drawn: '[data-testid^="news-card-"]',
    from: 'tile',
    nodes: 134,
  },
  {
    name: 'menu (tile)',
    tile: 1,
    path: 'menus',
    drawn: '[data-testid^="menu-card-"]',
    from: 'tile',
    nodes: 109,
  },
  {
    // The three sections of the observation detail, the calendar included.
    name: 'observations',
    tile: 5,
    paths: ['evaluationRevenu', 'observation', 'attendance'],
    drawn: [
      '[data-testid="behaviour-table-0"]',
      '[data-testid="evaluation-table-0"]',
      '[data-testid^="absence-calendar.day_"]',
    ],
    pending: '[data-testid$="-loading"]',
    backHome: true,
    detail: true,
    // At most 250 by its goal. 212 with the demo child's three absence days of this month; its
    // seeded days are relative to today, so up to six fall in a month, three elements each more
    // (the day redrawn as a button with its dot).
    nodes: 221,
  },
];

async function measure(
  page,
  {
    tile,
    path,
    paths = [path],
    drawn,
    pending = null,
    backHome = false,
    from = 'child',
    copies = 'kept',
  },
  { runs = RUNS, warm = true, cdp = null } = {},
) {
  const byTile = from === 'tile';
  // On a warm page a tile's screen is visited once first, so its chunk is cached as on a
  // parent's later taps; a fresh context measures the first tap, chunk load included.
  if (byTile && warm) {
    await page.getByTestId(`home-tile-${tile}`).click();
    await page.locator([drawn].flat()[0]).first().waitFor();
    await page.getByTestId('toolbar-back').click();
  }
  // After each tap the back arrow leads to the dashboard.
  const fromHome = byTile || backHome;
  const row = byTile
    ? page.getByTestId(`home-tile-${tile}`)
    : page.getByTestId(/^student-item-/).first();
  const taps = [];
  const selectors = Array.isArray(drawn) ? drawn : [drawn];
  const refused = (url) => paths.includes(new URL(url).pathname.replace(/^\/api\//, ''));
  const offline = copies === 'offline';
  if (offline) await page.route(refused, (route) => route.abort('connectionrefused'));
  for (let run = 0; run < runs; run += 1) {
    if (!byTile && (run === 0 || backHome)) await page.getByTestId(`home-tile-${tile}`).click();
    await row.waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
    if (copies === 'wiped') await page.evaluate(wipeCopies);
    taps.push(await tapOnce(page, row, { paths, selectors, pending, from, offline, cdp }));
    // A list drawn from its copy says so: without the banner the case measured something else.
    if (offline) await page.getByTestId('offline-banner').waitFor({ timeout: 5000 });
    await page.getByTestId('toolbar-back').click();
    if (fromHome) await page.getByTestId('home-tile-1').waitFor();
  }
  if (offline) await page.unroute(refused);
  if (!fromHome) {
    await page.getByTestId('toolbar-back').click();
    await page.getByTestId('home-tile-1').waitFor();
  }
  return taps;
}

let stackUrl = '';
let referenceUrl = '';

async function signIn(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(stackUrl);
  await page.getByTestId('slideshow-close').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-tile-1').waitFor({ timeout: 60_000 });
  return { context, page };
}

async function throttled(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

// A fresh context holds no offline copy: the copy cases are warm-page rows only.
const FRESH_CASES = CASES.filter((row) => row.copies === undefined);

/** Ours: each case's first tap in a fresh context (signed in at full speed, then throttled). */
async function oursFresh(browser, rate) {
  const { context, page } = await signIn(browser);
  try {
    const cdp = await throttled(context, page, rate);
    const taps = [];
    for (const row of FRESH_CASES)
      taps.push((await measure(page, row, { runs: 1, warm: false, cdp }))[0]);
    return taps;
  } finally {
    await context.close();
  }
}

/** The reference app's first tap on a child in a fresh context (loaded at full speed). */
async function referenceFresh(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(referenceUrl);
    const row = page.getByTestId(/^student-item-/).first();
    await row.waitFor({ timeout: 60_000 });
    const cdp = await throttled(context, page, rate);
    const options = { paths: ['convocation'], selectors: [CONVOCATION_ROWS], pending: null };
    return await tapOnce(page, row, { ...options, from: 'child', offline: false, cdp });
  } finally {
    await context.close();
  }
}

/** PAIRS pairs of fresh contexts, ours and the reference's taking turns (each goes first half the time). */
async function measureFresh(browser, rate) {
  const ours = FRESH_CASES.map(() => []);
  const reference = [];
  await interleave(
    PAIRS,
    async () => (await oursFresh(browser, rate)).forEach((t, i) => ours[i].push(t)),
    async () => reference.push(await referenceFresh(browser, rate)),
  );
  return { ours, reference };
}

const client = (t) => t.total - t.server;
const summary = (taps) => ({
  total: median(taps.map((t) => t.total)),
  server: median(taps.map((t) => t.server)),
  client: median(taps.map(client)),
  all: median(taps.map((t) => t.all - t.server)),
  spread: [Math.min(...taps.map(client)), Math.max(...taps.map(client))],
  nodes: median(taps.map((t) => t.nodes)),
  nodesMax: Math.max(...taps.map((t) => t.nodes)),
  nodesMin: Math.min(...taps.map((t) => t.nodes)),
  bytes: taps[0].bytes === null ? null : median(taps.map((t) => t.bytes)),
});

const cell = (value) => `${value.toFixed(1)} ms`.padEnd(11);
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function printWarm(results) {
  console.log(`\nwarm page, 1x CPU, median of ${RUNS} taps`);
  console.log('case            total      server     client     every row  (client min-max)');
  for (const [name, r] of results) {
    const spread = `(${r.spread[0].toFixed(0)}-${r.spread[1].toFixed(0)})`;
    console.log(
      `${name.padEnd(15)} ${cell(r.total)}${cell(r.server)}${cell(r.client)}${cell(r.all)}${spread}`,
    );
  }
}

/** One table per CPU rate: the reference's row first, then ours with the ratios to it. */
function printFresh(rate, { ours, reference }) {
  const ref = summary(reference);
  const rows = [['reference', ref], ...FRESH_CASES.map((c, i) => [c.name, summary(ours[i])])];
  console.log(
    `\nfresh contexts, ${rate}x CPU, first tap, median of ${PAIRS} pairs beside the reference app`,
  );
  console.log(
    'case            client     every row  x ref  (min-max)   DOM nodes   JS alloc.   x ref',
  );
  for (const [name, r] of rows) {
    const nodes = r.nodesMin === r.nodesMax ? `${r.nodes}` : `${r.nodesMin}-${r.nodesMax}`;
    console.log(
      `${name.padEnd(15)} ${cell(r.client)}${cell(r.all)}${`${(r.client / ref.client).toFixed(2)}`.padEnd(7)}` +
        `${`(${r.spread[0].toFixed(0)}-${r.spread[1].toFixed(0)})`.padEnd(12)}${nodes.padEnd(12)}` +
        `${mb(r.bytes).padEnd(12)}${(r.bytes / ref.bytes).toFixed(2)}`,
    );
  }
  return { ref, rows: FRESH_CASES.map((c, i) => ({ c, r: summary(ours[i]) })) };
}

async function main() {
  const stack = await startStack({ outDir: join(root, 'bench', '.out', 'web'), log });
  stackUrl = stack.url;
  const referenceServer = await startReference({ log });
  referenceUrl = referenceServer.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const { context, page } = await signIn(browser);
    const warm = [];
    for (const row of CASES) warm.push([row.name, summary(await measure(page, row))]);
    await context.close();
    log(`measuring ${PAIRS} pairs of fresh contexts at 1x and at 4x CPU ...`);
    const fresh1 = await measureFresh(browser, 1);
    const fresh4 = await measureFresh(browser, 4);

    console.log('\nChromium, loopback; server time from Server-Timing');
    printWarm(warm);
    const at1 = printFresh(1, fresh1);
    const at4 = printFresh(4, fresh4);

    console.log('');
    for (const [rate, { ref, rows }] of [
      [1, at1],
      [4, at4],
    ]) {
      for (const { c, r } of rows) {
        const goal = c.detail ? GOAL_DETAIL : GOAL_LIST;
        const time = r.client / ref.client;
        const bytes = r.bytes / ref.bytes;
        console.log(
          `${time <= goal.time ? 'PASS' : 'MISS'} ${c.name} at ${rate}x: client share <= ${goal.time}x the reference's (${time.toFixed(2)}x)`,
        );
        console.log(
          `${bytes <= goal.bytes ? 'PASS' : 'MISS'} ${c.name} at ${rate}x: JS allocated per tap <= ${goal.bytes}x the reference's (${bytes.toFixed(2)}x)`,
        );
      }
    }
    for (const [i, { c, r }] of at4.rows.entries()) {
      const max = Math.max(r.nodesMax, at1.rows[i].r.nodesMax);
      console.log(
        `${max <= c.nodes ? 'PASS' : 'MISS'} ${c.name}: at most ${c.nodes} DOM elements created in every fresh context (${max})`,
      );
    }
  } finally {
    await browser.close();
    await stack.stop();
    await referenceServer.stop();
  }
}

main().catch((error) => {
  console.error(
    `[child-list] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
