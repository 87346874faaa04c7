// Tap on a child row to that child's list drawn (or, for the screens without children, on the
// dashboard tile to the first card drawn), in Chromium against the demo back end on loopback:
// total time, the server's own time for the request (Server-Timing), and the client's share
// (total - server), which counts the first row drawn; "every row" is the client's share until
// the last row of the list is drawn (the rows below the first window come a frame later). Two
// sets of rows: one warm page (median of 20 taps per case, going back between taps), and fresh
// browser contexts (each case's first tap after a sign-in, median of 5 contexts) at 1x and at
// 4x CPU (Chrome's throttling, a stand-in for a mid-range phone). The
// blank app has no lists, so these rows have nothing of it beside them; the observation detail
// is compared with the timetable list of the same contexts instead. One row of CASES per area:
// add a row for each new area. The warm page also runs the convocations with the offline copies
// wiped before each tap (the answer kept afresh) and with the back end unreachable (the list drawn
// from its copy), beside the usual case where the previous tap's copy is replaced. Exits 1 only
// when something could not be measured.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath, root, startStack } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 20;
const FRESH_RUNS = Number(process.env.BENCH_FRESH_RUNS) || 5;
const GOAL_CLIENT_MS = 100;
// At 4x CPU, fresh contexts: every list's client share, and the observation detail's against
// the timetable list's.
const GOAL_4X_MS = 200;
const GOAL_DETAIL_RATIO = 1.5;
const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const log = (line) => console.log(`[child-list] ${line}`);

/**
 * tile: the dashboard tile that opens the children; path: the request the tap sends (paths:
 * several, sent side by side; the server share is the slowest); drawn: a selector that appears
 * when the list is drawn (or its empty view), or several that must all be there, with none of
 * `pending` left; goalMs: the client share's goal (default GOAL_CLIENT_MS); backHome: the
 * detail's back arrow leads to the dashboard, so each tap starts from the tile again; from:
 * 'tile' for the screens without children (the tap is on the tile, the first card counts);
 * copies: 'wiped' (the offline copies emptied before each tap) or 'offline' (the tap's requests
 * refused as by a stopped back end: the list comes from its copy, the server share is 0).
 */
const CASES = [
  {
    name: 'convocations',
    tile: 2,
    path: 'convocation',
    drawn: '[data-testid="convocation-detail-screen"] [data-testid^="convocation-"]',
  },
  {
    name: 'conv. no copy',
    tile: 2,
    path: 'convocation',
    drawn: '[data-testid="convocation-detail-screen"] [data-testid^="convocation-"]',
    copies: 'wiped',
  },
  {
    name: 'conv. offline',
    tile: 2,
    path: 'convocation',
    drawn: '[data-testid="convocation-detail-screen"] [data-testid^="convocation-"]',
    copies: 'offline',
  },
  {
    name: 'homework',
    tile: 4,
    path: 'travail',
    drawn: '[data-testid="travail-detail-screen"] [data-testid^="travail-"]',
  },
  { name: 'timetable', tile: 6, path: 'EmploiDeTemp', drawn: '[data-testid^="timetable-card-"]' },
  {
    name: 'news (tile)',
    tile: 3,
    path: 'informations',
    drawn: '[data-testid^="news-card-"]',
    from: 'tile',
  },
  {
    name: 'menu (tile)',
    tile: 1,
    path: 'menus',
    drawn: '[data-testid^="menu-card-"]',
    from: 'tile',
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
    goalMs: 150,
    backHome: true,
  },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// In the page, on its own clock: the click on a child row, then the first frame after the
// answer was read on which a row of the list is laid out and no loader covers it.
function probe() {
  const state = {
    clickAt: null,
    answerAt: null,
    drawnAt: null,
    allAt: null,
    rows: 0,
    settled: false,
    paths: [],
    answered: [],
    drawn: [],
    pending: null,
    from: 'child',
  };
  window.__childList = state;
  const fetchFn = window.fetch.bind(window);
  const answered = (path) => {
    // The last of the tap's answers read (or failed, when the list comes from its copy).
    if (!state.answered.includes(path)) state.answered.push(path);
    if (state.answered.length === state.paths.length) state.answerAt = performance.now();
  };
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url, location.href).pathname.replace(/^\/api\//, '');
    const mine = () => state.clickAt !== null && state.paths.includes(path);
    let response;
    try {
      response = await fetchFn(input, init);
    } catch (error) {
      if (mine()) answered(path);
      throw error;
    }
    if (mine()) {
      for (const reader of ['json', 'text']) {
        const read = response[reader].bind(response);
        response[reader] = () =>
          read().then((body) => {
            answered(path);
            return body;
          });
      }
    }
    return response;
  };
  const drawn = () => {
    if (document.querySelector('[data-testid="loader"]') !== null) return false;
    if (state.pending !== null && document.querySelector(state.pending) !== null) return false;
    return state.drawn.every((selector) => {
      const row = document.querySelector(selector);
      return row !== null && row.getBoundingClientRect().width > 0;
    });
  };
  // Then every row: the frame on which the last row appeared, once no row came for 300 ms.
  const rowCount = () => document.querySelectorAll(state.drawn[0]).length;
  const watchRows = () => {
    const count = rowCount();
    const now = performance.now();
    if (count > state.rows) {
      state.rows = count;
      state.allAt = now;
    }
    if (now - state.allAt > 300) state.settled = true;
    else requestAnimationFrame(watchRows);
  };
  const watch = (frameAt) => {
    if (state.answerAt !== null && state.answerAt < frameAt && drawn()) {
      state.drawnAt = performance.now();
      state.rows = rowCount();
      state.allAt = state.drawnAt;
      requestAnimationFrame(watchRows);
    } else requestAnimationFrame(watch);
  };
  document.addEventListener(
    'click',
    (event) => {
      const tapped =
        state.from === 'tile' ? '[data-testid^="home-tile-"]' : '[data-testid^="student-item-"]';
      const target = event.target instanceof Element ? event.target.closest(tapped) : null;
      if (target === null) return;
      state.clickAt = performance.now();
      state.answerAt = null;
      state.answered = [];
      state.drawnAt = null;
      state.allAt = null;
      state.settled = false;
      requestAnimationFrame(watch);
    },
    true,
  );
}

// In the page: empties the sealed store of the offline copies (its index included).
const wipeCopies = () =>
  new Promise((resolve, reject) => {
    const open = indexedDB.open('tressaliane-sealed', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const clear = open.result.transaction('records', 'readwrite').objectStore('records').clear();
      clear.onsuccess = () => {
        open.result.close();
        resolve(undefined);
      };
      clear.onerror = () => reject(clear.error);
    };
  });

async function serverMs(response) {
  const header = (await response.allHeaders())['server-timing'];
  if (header) {
    const durations = [...header.matchAll(/dur=([\d.]+)/g)].map((m) => Number(m[1]));
    if (durations.length > 0) return { ms: Math.max(...durations), source: 'Server-Timing' };
  }
  const t = response.request().timing();
  return { ms: t.responseStart - t.requestStart, source: 'time to first byte' };
}

const isApi = (path) => (res) =>
  new URL(res.url()).pathname === `/api/${path}` && res.request().method() === 'POST';

async function measure(
  page,
  {
    name,
    tile,
    path,
    paths = [path],
    drawn,
    pending = null,
    goalMs = GOAL_CLIENT_MS,
    backHome = false,
    from = 'child',
    copies = 'kept',
  },
  { runs = RUNS, warm = true } = {},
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
  const totals = [];
  const everyRow = [];
  const servers = [];
  const sources = new Set();
  const selectors = Array.isArray(drawn) ? drawn : [drawn];
  const refused = (url) => paths.includes(new URL(url).pathname.replace(/^\/api\//, ''));
  if (copies === 'offline') await page.route(refused, (route) => route.abort('connectionrefused'));
  for (let run = 0; run < runs; run += 1) {
    if (!byTile && (run === 0 || backHome)) await page.getByTestId(`home-tile-${tile}`).click();
    await row.waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
    await page.evaluate(
      ([p, d, w, f]) =>
        Object.assign(window.__childList, { paths: p, drawn: d, pending: w, from: f }),
      [paths, selectors, pending, from],
    );
    if (copies === 'wiped') await page.evaluate(wipeCopies);
    const answers = copies === 'offline' ? [] : paths.map((p) => page.waitForResponse(isApi(p)));
    await row.click();
    await page.waitForFunction(() => window.__childList.settled, null, { timeout: 30_000 });
    // A list drawn from its copy says so: without the banner the case measured something else.
    if (copies === 'offline') await page.getByTestId('offline-banner').waitFor({ timeout: 5000 });
    const { clickAt, drawnAt, allAt } = await page.evaluate(() => window.__childList);
    const timings = await Promise.all(answers.map(async (answer) => serverMs(await answer)));
    timings.forEach((t) => sources.add(t.source));
    totals.push(drawnAt - clickAt);
    everyRow.push(allAt - clickAt);
    servers.push(timings.length > 0 ? Math.max(...timings.map((t) => t.ms)) : 0);
    await page.getByTestId('toolbar-back').click();
    if (fromHome) await page.getByTestId('home-tile-1').waitFor();
  }
  if (copies === 'offline') await page.unroute(refused);
  if (!fromHome) {
    await page.getByTestId('toolbar-back').click();
    await page.getByTestId('home-tile-1').waitFor();
  }
  const clients = totals.map((t, i) => t - servers[i]);
  return {
    name,
    goalMs,
    total: median(totals),
    server: median(servers),
    client: median(clients),
    all: median(everyRow.map((t, i) => t - servers[i])),
    sources,
  };
}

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

let stackUrl = '';

// A fresh context holds no offline copy: the copy cases are warm-page rows only.
const FRESH_CASES = CASES.filter((row) => row.copies === undefined);

/** Each case's first tap in RUNS fresh contexts (signed in at full speed, then throttled). */
async function measureFresh(browser, rate) {
  const samples = FRESH_CASES.map(() => []);
  for (let run = 0; run < FRESH_RUNS; run += 1) {
    const { context, page } = await signIn(browser);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const [i, row] of FRESH_CASES.entries())
        samples[i].push(await measure(page, row, { runs: 1, warm: false }));
    } finally {
      await context.close();
    }
  }
  return FRESH_CASES.map((row, i) => ({
    name: row.name,
    total: median(samples[i].map((s) => s.total)),
    server: median(samples[i].map((s) => s.server)),
    client: median(samples[i].map((s) => s.client)),
    all: median(samples[i].map((s) => s.all)),
    sources: new Set(samples[i].flatMap((s) => [...s.sources])),
    spread: [
      Math.min(...samples[i].map((s) => s.client)),
      Math.max(...samples[i].map((s) => s.client)),
    ],
  }));
}

const cell = (value) => `${value.toFixed(1)} ms`.padEnd(11);

function printRows(title, results) {
  console.log(`\n${title}`);
  console.log('case            total      server     client     every row  (client min-max)');
  for (const r of results) {
    const spread = r.spread ? `(${r.spread[0].toFixed(0)}-${r.spread[1].toFixed(0)})` : '';
    console.log(
      `${r.name.padEnd(15)} ${cell(r.total)}${cell(r.server)}${cell(r.client)}${cell(r.all)}${spread}`,
    );
  }
}

async function main() {
  const stack = await startStack({ outDir: join(root, 'bench', '.out', 'web'), log });
  stackUrl = stack.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const { context, page } = await signIn(browser);
    const warm = [];
    for (const row of CASES) warm.push(await measure(page, row));
    await context.close();
    log(`measuring ${FRESH_RUNS} fresh contexts at 1x and at 4x CPU ...`);
    const fresh1 = await measureFresh(browser, 1);
    const fresh4 = await measureFresh(browser, 4);

    const sources = [...new Set(warm.flatMap((r) => [...r.sources]))].join(' / ');
    console.log(`\nChromium, loopback; server time from ${sources}`);
    printRows(`warm page, 1x CPU, median of ${RUNS} taps`, warm);
    printRows(`fresh contexts, 1x CPU, first tap, median of ${FRESH_RUNS}`, fresh1);
    printRows(`fresh contexts, 4x CPU, first tap, median of ${FRESH_RUNS}`, fresh4);

    const byName = (results, name) => results.find((r) => r.name === name);
    const ratio = (results) =>
      byName(results, 'observations').client / byName(results, 'timetable').client;
    console.log(
      `observation detail / timetable list, client share: ${ratio(fresh1).toFixed(2)}x at 1x, ${ratio(fresh4).toFixed(2)}x at 4x`,
    );
    console.log('');
    for (const r of warm) {
      console.log(
        `${r.client <= r.goalMs ? 'PASS' : 'MISS'} ${r.name}: client share <= ${r.goalMs} ms at the median, warm page (${r.client.toFixed(1)} ms)`,
      );
    }
    for (const r of fresh4.filter((x) => x.name !== 'observations')) {
      console.log(
        `${r.client <= GOAL_4X_MS ? 'PASS' : 'MISS'} ${r.name}: client share <= ${GOAL_4X_MS} ms at 4x, fresh contexts (${r.client.toFixed(1)} ms)`,
      );
    }
    console.log(
      `${ratio(fresh4) <= GOAL_DETAIL_RATIO ? 'PASS' : 'MISS'} observation detail client share <= ${GOAL_DETAIL_RATIO}x the timetable list's at 4x (${ratio(fresh4).toFixed(2)}x)`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(
    `[child-list] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
