// Web start-up of the production export beside a blank Expo web app, both served by the demo
// back end: first paint, time to the splash logo, script time, longest task, JS heap, gzip
// sizes of the JavaScript, and Lighthouse scores. Prints PASS/MISS per goal; exits 1 only when
// something could not be measured.
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  bin,
  buildWeb,
  chromiumArgs,
  chromiumPath,
  ephemeralPort,
  pickPort,
  root,
  startServer,
  webSettings,
} from '../e2e/harness.mjs';
import { gzipOfExport, kb, ms } from './lib/sizes.mjs';

/**
 * Zero, an unset variable and text that is not a number are all falsy here, so each falls back to
 * 5 runs.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/**
 * Extra time after the first content, so the long tasks, script time and heap read afterwards
 * include the work that trails it.
 */
const SETTLE_MS = 1000;
const outDir = join(root, 'bench', '.out');
const appDir = join(outDir, 'web');
const blankRoot = join(root, 'bench', 'blank');
const blankDir = join(blankRoot, 'dist');
const log = (line) => console.log(`[web-start] ${line}`);

/**
 * Sorts a copy, so the caller's order stays as it was, and compares as numbers because the default
 * sort compares as text. Five values give the one at index 2; an even count averages the middle
 * two, so 4, 1, 3, 2 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before any of its scripts: long tasks, and the first frame with the logo drawn.
function probe() {
  // Null means not seen yet, and measure() refuses a run that still holds it for the wanted
  // content. A longest of 0 means that no long task was reported; the browser reports only those
  // of 50 ms or more, hence the "< 50 ms" in the table.
  const state = { longest: 0, longTasks: 0, logoAt: null, textAt: null };
  window.__bench = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks += 1;
        state.longest = Math.max(state.longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // An img element in the page is not enough: complete is also true for a picture that failed to
  // load, which naturalWidth > 0 rules out, and the width of the box shows that it has been laid
  // out.
  const logoDrawn = () => {
    const logo = document.querySelector('[data-testid="splash-logo"]');
    if (logo === null) return false;
    const img = logo.querySelector('img');
    return (
      img !== null && img.complete && img.naturalWidth > 0 && logo.getBoundingClientRect().width > 0
    );
  };
  // Checks once per frame and writes each time only once, so later frames cannot move it. The loop
  // ends when both the logo and a text have been seen; on a page without the logo it goes on until
  // the page is closed.
  const watch = () => {
    const now = performance.now();
    // The root element may not exist yet on the first frames, and blank space alone does not count
    // as text.
    if (state.textAt === null && document.getElementById('root')?.innerText.trim())
      state.textAt = now;
    if (state.logoAt === null && logoDrawn()) state.logoAt = now;
    if (state.logoAt === null || state.textAt === null) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * One cold load in a browser context of its own, so no cache, storage or service worker carries
 * over from the run before. The option logo chooses which of the probe's two times is waited for
 * and returned as shown; rate is the CPU slowdown, 1 for none.
 */
async function measureOnce(browser, url, { logo, rate = 1 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // The probe, the metrics, the throttling and the response listener must all be in place before
    // the navigation, or the start of the load would go unmeasured.
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    const scripts = [];
    // Closes the script count once the wanted content is drawn; chunks that answer during the
    // settling time are not part of the first route.
    let firstRouteDone = false;
    // Each body is requested as soon as its response arrives and kept as a promise. One that
    // cannot be read becomes an empty buffer, which adds only an empty gzip stream to the sum
    // instead of failing the run.
    page.on('response', (res) => {
      if (!firstRouteDone && res.request().resourceType() === 'script')
        scripts.push(res.body().catch(() => Buffer.alloc(0)));
    });

    await page.goto(url);
    // The function runs in the page and cannot see this scope, so logo is handed over as its
    // argument.
    await page.waitForFunction(
      (wantLogo) => (wantLogo ? window.__bench.logoAt : window.__bench.textAt) !== null,
      logo,
      {
        timeout: 30_000,
      },
    );
    firstRouteDone = true;
    await page.waitForTimeout(SETTLE_MS);

    const { metrics } = await cdp.send('Performance.getMetrics');
    // A metric the browser does not report reads as 0. ScriptDuration comes in seconds, hence the
    // factor of 1000 below: 0.25 becomes 250 ms.
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    const inPage = await page.evaluate(() => ({
      ...window.__bench,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    // The bodies must be in before the context closes in the finally block.
    const bodies = await Promise.all(scripts);
    return {
      fcp: inPage.fcp,
      shown: logo ? inPage.logoAt : inPage.textAt,
      longest: inPage.longest,
      longTasks: inPage.longTasks,
      scriptMs: metric('ScriptDuration') * 1000,
      heap: metric('JSHeapUsedSize'),
      firstRouteGzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs the loads one after another, so they do not compete for the CPU, and takes the median of
 * each figure by itself: the values returned need not come from the same run.
 */
async function measure(browser, url, options) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, url, options));
  // A null would sort as 0 and pull the median down unnoticed, so a missing time fails the whole
  // measurement.
  if (runs.some((r) => r.fcp === null || r.shown === null))
    throw new Error(`no paint timing for ${url}`);
  const pick = (key) => median(runs.map((r) => r[key]));
  // Longest tasks of 60, 0, 80, 0 and 70 ms give longest 80, the worst run, and longestMedian 60.
  // The script size is taken from the first run alone.
  return {
    fcp: pick('fcp'),
    shown: pick('shown'),
    longest: Math.max(...runs.map((r) => r.longest)),
    longestMedian: pick('longest'),
    scriptMs: pick('scriptMs'),
    heap: pick('heap'),
    firstRouteGzip: runs[0].firstRouteGzip,
  };
}

function lighthouse(url, preset) {
  const file = join(outDir, `lighthouse-${preset}.json`);
  // Removes the report of an earlier run, so that a run which writes nothing cannot pass off old
  // scores as new.
  rmSync(file, { force: true });
  const flags = ['--headless=new', ...chromiumArgs()].join(' ');
  // Lighthouse measures as a mobile by default, so only desktop needs a preset flag. The Chromium
  // flags travel as one argument, joined by spaces.
  const args = [
    url,
    '--quiet',
    '--output=json',
    `--output-path=${file}`,
    '--only-categories=performance,accessibility',
    `--chrome-flags=${flags}`,
    ...(preset === 'desktop' ? ['--preset=desktop'] : []),
  ];
  const run = spawnSync(bin('lighthouse'), args, {
    env: { ...process.env, CHROME_PATH: chromiumPath() },
    encoding: 'utf8',
    timeout: 180_000,
  });
  // A run stopped by the time limit has no exit status, so the message names its signal instead.
  // Only the end of the error output is kept.
  if (run.status !== 0)
    throw new Error(
      `lighthouse ${preset} failed (${run.status ?? run.signal}): ${run.stderr.slice(-2000)}`,
    );
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A category it could not score has no
  // number, and that throws rather than counting as a missed goal.
  const score = (id) => {
    const value = report.categories?.[id]?.score;
    if (typeof value !== 'number')
      throw new Error(
        `lighthouse ${preset}: no ${id} score (${report.runtimeError?.message ?? 'no error given'})`,
      );
    return Math.round(value * 100);
  };
  return { performance: score('performance'), accessibility: score('accessibility') };
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  // The port is chosen before the build because the app's settings are made from it; the server
  // below must then listen on the same one.
  const appPort = await pickPort(appDir);
  buildWeb({ outDir: appDir, port: appPort, settings: webSettings(appPort), log });
  buildWeb({
    appRoot: blankRoot,
    outDir: blankDir,
    dirs: [],
    files: ['app.json', 'index.js', 'package.json', '../../package-lock.json'],
    log,
  });

  const app = await startServer({ port: appPort, webDir: appDir, log });
  // Declared outside the try so that the finally block can tell what was started, whichever step
  // failed.
  let blank;
  let browser;
  try {
    blank = await startServer({ port: await ephemeralPort(), webDir: blankDir, log });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    log(`measuring ${RUNS} cold starts of each app ...`);
    const a = await measure(browser, app.url, { logo: true });
    const b = await measure(browser, blank.url, { logo: false });
    // A mid-range phone: the same cold starts at 4x CPU, the two apps taking turns.
    log(`measuring ${RUNS} cold starts of each app at 4x CPU ...`);
    const a4 = await measure(browser, app.url, { logo: true, rate: 4 });
    const b4 = await measure(browser, blank.url, { logo: false, rate: 4 });
    // Lighthouse starts a Chromium of its own, so this one is closed first to leave it the
    // machine. Clearing the variable keeps the finally block from closing it a second time.
    await browser.close();
    browser = undefined;

    const allApp = gzipOfExport(appDir);
    const allBlank = gzipOfExport(blankDir);
    log('running Lighthouse (mobile, desktop) ...');
    const lhMobile = lighthouse(app.url, 'mobile');
    const lhDesktop = lighthouse(app.url, 'desktop');

    // A baseline of 0 gives Infinity, where 0 / 0 would print NaN.
    const ratio = (x, y) => (y > 0 ? x / y : Infinity);
    // Each row holds a name, two figures already formatted and a ratio, where null leaves the last
    // column empty.
    const rows = [
      ['first contentful paint', ms(a.fcp), ms(b.fcp), ratio(a.fcp, b.fcp)],
      ['splash logo drawn (blank: its text)', ms(a.shown), ms(b.shown), ratio(a.shown, b.shown)],
      ['script time', ms(a.scriptMs), ms(b.scriptMs), ratio(a.scriptMs, b.scriptMs)],
      [
        'longest task',
        a.longest > 0 ? ms(a.longest) : '< 50 ms',
        b.longest > 0 ? ms(b.longest) : '< 50 ms',
        null,
      ],
      [
        'longest task, median',
        a.longestMedian > 0 ? ms(a.longestMedian) : '< 50 ms',
        b.longestMedian > 0 ? ms(b.longestMedian) : '< 50 ms',
        b.longestMedian > 0 ? ratio(a.longestMedian, b.longestMedian) : null,
      ],
      ['4x CPU: first contentful paint', ms(a4.fcp), ms(b4.fcp), ratio(a4.fcp, b4.fcp)],
      ['4x CPU: splash logo (blank: text)', ms(a4.shown), ms(b4.shown), ratio(a4.shown, b4.shown)],
      ['4x CPU: script time', ms(a4.scriptMs), ms(b4.scriptMs), ratio(a4.scriptMs, b4.scriptMs)],
      [
        '4x CPU: longest task, median',
        ms(a4.longestMedian),
        ms(b4.longestMedian),
        ratio(a4.longestMedian, b4.longestMedian),
      ],
      ['4x CPU: longest task, max', ms(a4.longest), ms(b4.longest), ratio(a4.longest, b4.longest)],
      ['JS heap used', kb(a.heap), kb(b.heap), ratio(a.heap, b.heap)],
      [
        'first-route JS (gzip)',
        kb(a.firstRouteGzip),
        kb(b.firstRouteGzip),
        ratio(a.firstRouteGzip, b.firstRouteGzip),
      ],
      ['all JS chunks (gzip)', kb(allApp), kb(allBlank), ratio(allApp, allBlank)],
    ];
    console.log(`\nweb start, median of ${RUNS} cold loads (Chromium, 390x844, loopback)`);
    // The widths 38, 12, 12 and 9 must match those of the rows below, or the columns no longer
    // line up.
    console.log(
      `${'figure'.padEnd(38)}${'app'.padStart(12)}${'blank'.padStart(12)}${'ratio'.padStart(9)}`,
    );
    for (const [name, x, y, r] of rows) {
      console.log(
        `${name.padEnd(38)}${x.padStart(12)}${y.padStart(12)}${(r === null ? '' : `${r.toFixed(2)}x`).padStart(9)}`,
      );
    }
    console.log(
      `Lighthouse mobile:  performance ${lhMobile.performance}, accessibility ${lhMobile.accessibility}`,
    );
    console.log(
      `Lighthouse desktop: performance ${lhDesktop.performance}, accessibility ${lhDesktop.accessibility}`,
    );

    // Each goal is a label, whether it was met, and the figure to print. The limits multiply the
    // blank app's value instead of testing the ratio, so a baseline of 0 still compares: with a
    // first text at 200 ms, a logo at 600 ms passes and one at 601 ms misses.
    const goals = [
      [
        // The blank app's first text, not its first paint: both sides are a first drawn content.
        "splash logo <= 3x the blank app's first text",
        a.shown <= 3 * b.shown,
        `${ratio(a.shown, b.shown).toFixed(2)}x; by its first paint ${ratio(a.shown, b.fcp).toFixed(2)}x`,
      ],
      ['longest task <= 200 ms', a.longest <= 200, a.longest > 0 ? ms(a.longest) : '< 50 ms'],
      [
        'longest task at 4x CPU <= 2x blank (median)',
        a4.longestMedian <= 2 * b4.longestMedian,
        `${ratio(a4.longestMedian, b4.longestMedian).toFixed(2)}x`,
      ],
      [
        'first-route JS <= 4.5x blank (gzip)',
        a.firstRouteGzip <= 4.5 * b.firstRouteGzip,
        `${ratio(a.firstRouteGzip, b.firstRouteGzip).toFixed(2)}x`,
      ],
      [
        'all JS chunks <= 7x blank (gzip)',
        allApp <= 7 * allBlank,
        `${ratio(allApp, allBlank).toFixed(2)}x`,
      ],
      [
        'Lighthouse performance desktop >= 90',
        lhDesktop.performance >= 90,
        String(lhDesktop.performance),
      ],
      [
        'Lighthouse performance mobile >= 70',
        lhMobile.performance >= 70,
        String(lhMobile.performance),
      ],
      [
        'Lighthouse accessibility >= 95',
        Math.min(lhMobile.accessibility, lhDesktop.accessibility) >= 95,
        `${lhMobile.accessibility} / ${lhDesktop.accessibility}`,
      ],
    ];
    console.log('');
    // A miss is only printed; it throws nothing and leaves the exit code alone.
    for (const [goal, ok, value] of goals)
      console.log(`${ok ? 'PASS' : 'MISS'} ${goal} (${value})`);
  } finally {
    if (browser) await browser.close();
    await app.stop();
    if (blank) await blank.stop();
  }
}

// Errors arrive here after main's finally block has closed what it had started.
main().catch((error) => {
  console.error(
    `[web-start] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
