// Per-screen timings in Chromium against the demo back end on loopback: for each row of the
// table, the time from the tap that opens a screen to the screen drawn with its answers in, the
// server's own time on the requests' critical path (Server-Timing of the slowest, as they run
// side by side), and the client's share (total - server). Median of 20 runs per row.
// Exits 1 only when something could not be measured.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath, root, startStack } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 20;
const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const log = (line) => console.log(`[screens] ${line}`);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * One row per screen: how to reach the screen the tap starts from (`open`), what to tap
 * (`tap`, a selector), when the screen counts as drawn (`drawn`, run in the page on each frame),
 * the API paths it waits for, the goal for the client's share, and how to get back (`back`).
 */
const ROWS = [
  {
    name: 'tap on a child → the three sections of the observation detail drawn (calendar included)',
    goalMs: 150,
    paths: ['evaluationRevenu', 'observation', 'attendance'],
    open: async (page) => {
      await page.getByTestId('home-tile-5').click();
      await page.locator('[data-testid="observation-list"] [role="button"]').first().waitFor();
    },
    tap: '[data-testid="observation-list"] [role="button"]',
    drawn: () => {
      const q = (sel) => document.querySelector(sel);
      const two = (n) => String(n).padStart(2, '0');
      const d = new Date();
      const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      const shown = (el) => el !== null && el.getBoundingClientRect().width > 0;
      return (
        q('[data-testid$="-loading"]') === null &&
        shown(q('[data-testid="behaviour-table-0"]')) &&
        shown(q('[data-testid="evaluation-table-0"]')) &&
        shown(q(`[data-testid="absence-calendar.day_${today}"]`))
      );
    },
    back: async (page) => {
      await page.getByTestId('toolbar-back').click();
      await page.getByTestId('home-tile-5').waitFor();
    },
  },
];

// In the page, on its own clock: the tap (capture phase), then the first frame on which `drawn` holds.
function probe() {
  const state = { selector: null, drawn: null, tapAt: null, drawnAt: null };
  window.__screen = state;
  const watch = () => {
    if (state.drawn()) state.drawnAt = performance.now();
    else requestAnimationFrame(watch);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (state.selector === null || !(event.target instanceof Element)) return;
      if (event.target.closest(state.selector) === null) return;
      state.tapAt = performance.now();
      state.drawnAt = null;
      requestAnimationFrame(watch);
    },
    true,
  );
}

/** Server's own time for one answer: its Server-Timing total when it sends one, else time to first byte. */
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

async function measure(page, row) {
  const totals = [];
  const servers = [];
  const sources = new Set();
  await page.evaluate(
    ({ selector, drawn }) => {
      window.__screen.selector = selector;
      // The row's predicate, sent as its source text.
      window.__screen.drawn = new Function(`return (${drawn})();`);
    },
    { selector: row.tap, drawn: row.drawn.toString() },
  );
  for (let run = 0; run < RUNS; run += 1) {
    await row.open(page);
    const answers = row.paths.map((path) => page.waitForResponse(isApi(path)));
    await page.locator(row.tap).first().click();
    await page.waitForFunction(() => window.__screen.drawnAt !== null, null, { timeout: 30_000 });
    const { tapAt, drawnAt } = await page.evaluate(() => ({
      tapAt: window.__screen.tapAt,
      drawnAt: window.__screen.drawnAt,
    }));
    const timings = await Promise.all(answers.map(async (r) => serverMs(await r)));
    timings.forEach((t) => sources.add(t.source));
    totals.push(drawnAt - tapAt);
    servers.push(Math.max(...timings.map((t) => t.ms)));
    await row.back(page);
  }
  const clients = totals.map((t, i) => t - servers[i]);
  return { total: median(totals), server: median(servers), client: median(clients), sources };
}

async function main() {
  const stack = await startStack({ outDir: join(root, 'bench', '.out', 'web'), log });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(stack.url);
    await page.getByTestId('slideshow-close').click({ timeout: 30_000 });
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-tile-5').waitFor({ timeout: 30_000 });

    const results = [];
    for (const row of ROWS) results.push({ row, ...(await measure(page, row)) });

    console.log(`\nper-screen timings, median of ${RUNS} runs (Chromium, loopback)`);
    for (const { row, total, server, client, sources } of results) {
      console.log(`\n${row.name}`);
      console.log(`  total  (tap to drawn)                  ${total.toFixed(1)} ms`);
      console.log(
        `  server (slowest of ${row.paths.join(', ')}; ${[...sources].join(' / ')})  ${server.toFixed(1)} ms`,
      );
      console.log(`  client (total - server)                ${client.toFixed(1)} ms`);
      console.log(
        `  ${client <= row.goalMs ? 'PASS' : 'MISS'} client share <= ${row.goalMs} ms at the median (${client.toFixed(1)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(
    `[screens] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
