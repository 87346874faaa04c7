// The sign-in form on a first visit over a weak phone connection (400 kbit/s, 400 ms latency,
// CPU 4x slower), beside the blank Expo app served the same way, the two taking turns, 9 pairs,
// medians: the time from the navigation to the form drawn (the intro's slideshow closed as soon
// as its close control shows), against the splash's fixed steps (six waits of 1000 ms) plus the
// blank app's first text; and the JavaScript (gzip) that arrived before the form was drawn,
// against the reference app's whole export (bench/reference). Prints PASS/MISS per goal; exits
// 1 only when something could not be measured.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  buildWeb,
  chromiumArgs,
  chromiumPath,
  ephemeralPort,
  pickPort,
  root,
  startServer,
  webSettings,
} from '../e2e/harness.mjs';
import { interleave, median } from './lib/tap.mjs';
import { buildReference } from './reference/stack.mjs';
import { gzipOfExport, kb, ms } from './lib/sizes.mjs';

const PAIRS = Math.max(9, Number(process.env.BENCH_FRESH_RUNS) || 9);
const FIXED_STEPS_MS = 6 * 1000;
const GOAL_GZIP_KB = 208;
const outDir = join(root, 'bench', '.out');
const appDir = join(outDir, 'web');
const blankRoot = join(root, 'bench', 'blank');
const blankDir = join(blankRoot, 'dist');
const log = (line) => console.log(`[sign-in-form] ${line}`);
const THROTTLE = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

// In the page before its scripts, on its clock: the first frame with the sign-in form's e-mail
// field laid out (the app), or with any text in the root (the blank app).
function probe() {
  const state = { formAt: null, textAt: null };
  window.__form = state;
  const watch = () => {
    const now = performance.now();
    const field = document.querySelector('[data-testid="login-email"]');
    if (state.formAt === null && field !== null && field.getBoundingClientRect().width > 0)
      state.formAt = now;
    if (state.textAt === null && document.getElementById('root')?.innerText.trim())
      state.textAt = now;
    if (state.formAt === null) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Gzip size of a script of the export in `dir`, by its path on the server. */
const gzipOf = (dir, path) => gzipSync(readFileSync(join(dir, decodeURIComponent(path)))).length;

/** One first visit; `form`: wait for the sign-in form (closing the slideshow), else the first text. */
async function visit(browser, url, form) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    if (form) {
      await page.getByTestId('slideshow-close').click({ timeout: 60_000 });
      await page.waitForFunction(() => window.__form.formAt !== null, null, { timeout: 60_000 });
    } else {
      await page.waitForFunction(() => window.__form.textAt !== null, null, { timeout: 60_000 });
    }
    // The scripts whose download ended before that frame, by the page's own timing (a chunk
    // fetched right after the form may come from the service worker's copy in a few ms).
    const { at, scripts } = await page.evaluate((wantForm) => {
      const drawnAt = wantForm ? window.__form.formAt : window.__form.textAt;
      const names = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= drawnAt)
        .map((e) => new URL(e.name).pathname);
      return { at: drawnAt, scripts: names };
    }, form);
    return { at, scripts };
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const appPort = await pickPort(appDir);
  buildWeb({ outDir: appDir, port: appPort, settings: webSettings(appPort), log });
  buildWeb({
    appRoot: blankRoot,
    outDir: blankDir,
    dirs: [],
    files: ['app.json', 'index.js', 'package.json', '../../package-lock.json'],
    log,
  });
  const referenceGzip = gzipOfExport(buildReference({ log }));

  const app = await startServer({ port: appPort, webDir: appDir, log });
  let blank;
  let browser;
  try {
    blank = await startServer({ port: await ephemeralPort(), webDir: blankDir, log });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    log(`measuring ${PAIRS} pairs of first visits (throttled) ...`);
    const ours = [];
    const blanks = [];
    await interleave(
      PAIRS,
      async () => ours.push(await visit(browser, app.url, true)),
      async () => blanks.push(await visit(browser, blank.url, false)),
    );
    const form = median(ours.map((r) => r.at));
    const text = median(blanks.map((r) => r.at));
    const paths = [...new Set(ours.flatMap((r) => r.scripts))];
    // The most that any visit needed (each script counted once).
    const gzip = Math.max(
      ...ours.map((r) => r.scripts.reduce((sum, path) => sum + gzipOf(appDir, path), 0)),
    );
    const chunks = paths
      .map((path) =>
        path
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{32}\.js$/, ''),
      )
      .join(', ');
    console.log(
      `\nfirst visit, median of ${PAIRS} pairs (Chromium 390x844, 400 kbit/s, 400 ms latency, CPU 4x slower)`,
    );
    console.log(`sign-in form drawn (app)               ${ms(form).padStart(10)}`);
    console.log(`first text (blank app)                 ${ms(text).padStart(10)}`);
    console.log(`fixed steps + blank first text         ${ms(FIXED_STEPS_MS + text).padStart(10)}`);
    console.log(`JS before the form (gzip, most of all) ${kb(gzip).padStart(10)}  (${chunks})`);
    console.log(`reference app, all its JS (gzip)       ${kb(referenceGzip).padStart(10)}`);
    const goals = [
      [
        `sign-in form <= ${FIXED_STEPS_MS} ms + the blank app's first text (first visit)`,
        form <= FIXED_STEPS_MS + text,
        `${ms(form)} vs ${ms(FIXED_STEPS_MS + text)}, ${(form - FIXED_STEPS_MS - text).toFixed(0)} ms over`,
      ],
      [
        `JS before the sign-in form <= ${GOAL_GZIP_KB} KB gzip`,
        gzip <= GOAL_GZIP_KB * 1024,
        kb(gzip),
      ],
      [
        "JS before the sign-in form <= the reference app's whole JS",
        gzip <= referenceGzip,
        `${(gzip / referenceGzip).toFixed(2)}x`,
      ],
    ];
    console.log('');
    for (const [goal, ok, value] of goals)
      console.log(`${ok ? 'PASS' : 'MISS'} ${goal} (${value})`);
  } finally {
    if (browser) await browser.close();
    await app.stop();
    if (blank) await blank.stop();
  }
}

main().catch((error) => {
  console.error(
    `[sign-in-form] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
