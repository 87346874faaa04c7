// Sign-in to dashboard in Chromium against the demo back end on loopback: time from the click on
// "S'identifier" to the dashboard drawn (six tiles, home answer in), the server's own time for
// the two requests it needs (sign-in, home), and the client's share (total - server). Median of
// 20 runs, signing out through the side menu between runs. Exits 1 only when something could not be measured.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath, root, startStack } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 20;
const GOAL_CLIENT_MS = 150;
const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const log = (line) => console.log(`[sign-in] ${line}`);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// In the page, on its own clock: the click on the submit button, then the first frame on which
// the six tiles are laid out and the home answer (whose counters the badges show) has been read.
// The store keeps the previous home record after a sign-out, so the tiles alone would not wait for it.
function probe() {
  const state = { clickAt: null, homeAt: null, tilesAt: null };
  window.__signIn = state;
  const fetchFn = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFn(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (state.clickAt !== null && new URL(url, location.href).pathname === '/api/home') {
      for (const reader of ['json', 'text']) {
        const read = response[reader].bind(response);
        response[reader] = () =>
          read().then((body) => {
            state.homeAt = performance.now();
            return body;
          });
      }
    }
    return response;
  };
  const tilesDrawn = () => {
    const tiles = document.querySelectorAll('[data-testid^="home-tile-"]');
    return tiles.length === 6 && [...tiles].every((tile) => tile.getBoundingClientRect().width > 0);
  };
  const watch = (frameAt) => {
    if (state.homeAt !== null && state.homeAt < frameAt && tilesDrawn())
      state.tilesAt = performance.now();
    else requestAnimationFrame(watch);
  };
  document.addEventListener(
    'click',
    (event) => {
      const target =
        event.target instanceof Element
          ? event.target.closest('[data-testid="login-submit"]')
          : null;
      if (target === null) return;
      state.clickAt = performance.now();
      state.homeAt = null;
      state.tilesAt = null;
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

async function main() {
  const stack = await startStack({ outDir: join(root, 'bench', '.out', 'web'), log });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(stack.url);
    // The splash runs once on the real clock; later runs start from the form after a sign-out.
    await page.getByTestId('slideshow-close').click({ timeout: 30_000 });

    const totals = [];
    const servers = [];
    const sources = new Set();
    for (let run = 0; run < RUNS; run += 1) {
      await page.getByTestId('login-email').fill(DEMO.email);
      await page.getByTestId('login-password').fill(DEMO.password);
      const login = page.waitForResponse(isApi('user/login'));
      const home = page.waitForResponse(isApi('home'));
      await page.getByTestId('login-submit').click();
      await page.waitForFunction(() => window.__signIn.tilesAt !== null, null, { timeout: 30_000 });
      const { clickAt, tilesAt } = await page.evaluate(() => window.__signIn);
      const timings = await Promise.all([login, home].map(async (r) => serverMs(await r)));
      timings.forEach((t) => sources.add(t.source));
      totals.push(tilesAt - clickAt);
      servers.push(timings.reduce((sum, t) => sum + t.ms, 0));

      // Sign out through the side menu, and wait for the logout answer's own navigation.
      const logout = page.waitForResponse(isApi('user/logout'));
      await page.getByTestId('toolbar-menu').click();
      await page.getByTestId('menu-entry-8').click();
      await page.getByTestId("dialog-button-J'accepte").click();
      await logout;
      await page.getByTestId('login-submit').waitFor();
    }

    const clients = totals.map((t, i) => t - servers[i]);
    const total = median(totals);
    const server = median(servers);
    const client = median(clients);
    console.log(
      `\nsign-in to dashboard, median of ${RUNS} runs (Chromium, loopback; server time from ${[...sources].join(' / ')})`,
    );
    console.log(`total  (click to dashboard drawn)  ${total.toFixed(1)} ms`);
    console.log(`server (sign-in + home)            ${server.toFixed(1)} ms`);
    console.log(`client (total - server)            ${client.toFixed(1)} ms`);
    console.log(
      `${client <= GOAL_CLIENT_MS ? 'PASS' : 'MISS'} client share <= ${GOAL_CLIENT_MS} ms at the median (${client.toFixed(1)} ms)`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(
    `[sign-in] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
