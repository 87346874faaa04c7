// Per-screen: in Chromium against the demo back end on loopback, the time from the tap on a
// dashboard tile to the screen's first card drawn (its answer read), the server's own time for
// that answer, and the client's share (total - server). Median of 20 runs per row, back to the
// dashboard between runs. One row per screen: add yours to ROWS. Exits 1 only when something
// could not be measured.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath, root, startStack } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 20;
const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const log = (line) => console.log(`[screens] ${line}`);

/** tile: the dashboard tile's key; api: the request whose answer fills the screen; card: its rows' testID prefix. */
const ROWS = [
  { name: 'news (Informations)', tile: 3, api: 'informations', card: 'news-card-', goalMs: 100 },
  { name: 'menu (Menu de la semaine)', tile: 1, api: 'menus', card: 'menu-card-', goalMs: 100 },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// In the page, on its own clock: the tap on a tile, the answer read, then the first frame on
// which a card of the screen is laid out after that answer.
function probe() {
  const state = { tapAt: null, answerAt: null, drawnAt: null, api: null, card: null };
  window.__screen = state;
  const fetchFn = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFn(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (state.tapAt !== null && new URL(url, location.href).pathname === `/api/${state.api}`) {
      for (const reader of ['json', 'text']) {
        const read = response[reader].bind(response);
        response[reader] = () =>
          read().then((body) => {
            state.answerAt = performance.now();
            return body;
          });
      }
    }
    return response;
  };
  const drawn = () => {
    const card = document.querySelector(`[data-testid^="${state.card}"]`);
    return card !== null && card.getBoundingClientRect().width > 0;
  };
  const watch = (frameAt) => {
    if (state.answerAt !== null && state.answerAt < frameAt && drawn()) state.drawnAt = performance.now();
    else requestAnimationFrame(watch);
  };
  window.__armScreen = (api, card) => {
    Object.assign(state, { api, card, tapAt: null, answerAt: null, drawnAt: null });
  };
  document.addEventListener(
    'click',
    (event) => {
      const tile = event.target instanceof Element ? event.target.closest('[data-testid^="home-tile-"]') : null;
      if (tile === null || state.api === null) return;
      state.tapAt = performance.now();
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

const isApi = (path) => (res) => new URL(res.url()).pathname === `/api/${path}` && res.request().method() === 'POST';

async function main() {
  const stack = await startStack({ outDir: join(root, 'bench', '.out', 'web'), log });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  let missed = false;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(stack.url);
    await page.getByTestId('slideshow-close').click({ timeout: 30_000 });
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-tile-1').waitFor();

    const lines = [];
    for (const row of ROWS) {
      // One visit first, so the screen's chunk is in the browser's cache as on a parent's later taps.
      await page.getByTestId(`home-tile-${row.tile}`).click();
      await page.locator(`[data-testid^="${row.card}"]`).first().waitFor();
      await page.getByTestId('toolbar-back').click();
      await page.getByTestId(`home-tile-${row.tile}`).waitFor();

      const totals = [];
      const servers = [];
      const sources = new Set();
      for (let run = 0; run < RUNS; run += 1) {
        await page.evaluate(([api, card]) => window.__armScreen(api, card), [row.api, row.card]);
        const answer = page.waitForResponse(isApi(row.api));
        await page.getByTestId(`home-tile-${row.tile}`).click();
        await page.waitForFunction(() => window.__screen.drawnAt !== null, null, { timeout: 30_000 });
        const { tapAt, drawnAt } = await page.evaluate(() => window.__screen);
        const server = await serverMs(await answer);
        sources.add(server.source);
        totals.push(drawnAt - tapAt);
        servers.push(server.ms);
        await page.getByTestId('toolbar-back').click();
        await page.getByTestId(`home-tile-${row.tile}`).waitFor();
      }
      const clients = totals.map((t, i) => t - servers[i]);
      const client = median(clients);
      const pass = client <= row.goalMs;
      missed ||= !pass;
      lines.push(
        `${row.name.padEnd(28)} total ${median(totals).toFixed(1).padStart(6)} ms  server ${median(servers).toFixed(1).padStart(5)} ms  client ${client.toFixed(1).padStart(6)} ms  ${pass ? 'PASS' : 'MISS'} client <= ${row.goalMs} ms (server time from ${[...sources].join(' / ')})`,
      );
    }
    console.log(`\ntap on a tile to the first card drawn, median of ${RUNS} runs each (Chromium, loopback)`);
    for (const line of lines) console.log(line);
    if (missed) console.log('(MISS lines are goals not met; the bench itself measured)');
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(`[screens] could not measure: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
