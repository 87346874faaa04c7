// The installable shell on a weak phone connection (400 kbit/s, 400 ms latency, CPU 4x slower),
// beside the blank Expo app served the same way: time to the first splash text on a first visit
// and on a repeat visit (the app opened before), median of 5 each, and Chrome's installability
// verdict. Lighthouse 12 no longer has its installability audit (its PWA category was dropped);
// the bench asks Chromium the same question that audit asked (Page.getInstallabilityErrors).
// Prints PASS/MISS per goal; exits 1 only when something could not be measured.
import { chromium } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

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

/**
 * Unset, zero or non-numeric BENCH_RUNS falls back to 5.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const outDir = join(root, 'bench', '.out');
const appDir = join(outDir, 'web');
const blankRoot = join(root, 'bench', 'blank');
const blankDir = join(blankRoot, 'dist');
const log = (line) => console.log(`[web-shell] ${line}`);
/**
 * Chromium takes throughput in bytes per second and latency in milliseconds: 400 kbit/s is 400,000
 * / 8 = 50,000 bytes per second.
 */
const THROTTLE = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

/**
 * Sorts a copy, so the caller's list keeps its order. An odd count gives the middle value, an even
 * one the mean of the middle two: [4, 1, 3, 2] gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;

// In the page before its scripts: the first frame that shows a splash text (the page's own
// splash, or the app's root once it has text).
function probe() {
  const state = { textAt: null };
  // Kept on window so that visit() can poll it and read it from outside the page.
  window.__shellBench = state;
  const watch = () => {
    const shell = document.getElementById('shell-splash');
    // A missing root gives undefined and an empty one gives '', both falsy, so the watch goes on
    // to the next frame.
    const shown =
      (shell !== null && shell.getBoundingClientRect().height > 0) ||
      document.getElementById('root')?.innerText.trim();
    // performance.now() counts from the start of the navigation, as the paint entry's startTime
    // does, so the two figures can be compared.
    if (shown) state.textAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * The limits belong to this one page, so they must be set before its navigation, and the
 * unthrottled page of openBefore() is not touched by them.
 */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function visit(context, url) {
  const page = await context.newPage();
  await throttle(context, page);
  // Returns as soon as the navigation is committed; the wait below, not the load event, decides
  // when the visit is over.
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  // Both figures are awaited, since the probe can see text before the browser has recorded its
  // paint entry.
  await page.waitForFunction(
    () =>
      window.__shellBench.textAt !== null &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  const figures = await page.evaluate(() => ({
    text: window.__shellBench.textAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  await page.close();
  return figures;
}

/** Opens the page unthrottled and waits for its service worker (when it has one) to control it. */
async function openBefore(context, url, withWorker) {
  const page = await context.newPage();
  await page.goto(url);
  // Closing the page before the worker controls it could leave the next visit without the worker
  // it is meant to measure. A page without one waits for the network to go quiet instead.
  if (withWorker)
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
  else await page.waitForLoadState('networkidle');
  await page.close();
}

async function measure(browser, url, withWorker) {
  const first = [];
  const repeat = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A new context has an empty cache and no service worker, which is what makes this a first
    // visit.
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await fresh.addInitScript(probe);
    first.push(await visit(fresh, url));
    await fresh.close();

    // The same context serves both the preparatory opening and the timed visit, so cache and
    // worker carry over from one to the other.
    const known = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await known.addInitScript(probe);
    await openBefore(known, url, withWorker);
    repeat.push(await visit(known, url));
    await known.close();
  }
  // A null would count as 0 in the median's arithmetic and pass for a very fast paint, so the
  // measurement fails instead.
  if ([...first, ...repeat].some((r) => r.fcp === null))
    throw new Error(`no paint timing for ${url}`);
  return {
    firstText: median(first.map((r) => r.text)),
    firstFcp: median(first.map((r) => r.fcp)),
    repeatText: median(repeat.map((r) => r.text)),
    repeatFcp: median(repeat.map((r) => r.fcp)),
  };
}

// Chromium offers installation only outside incognito windows: a profile of its own.
async function installability(url) {
  const profile = join(outDir, 'install-profile');
  // Removed before as well as after, so a profile left by an interrupted run cannot bring its old
  // worker or cache into this check.
  rmSync(profile, { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  try {
    // A persistent context normally opens with a page already there, which is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { errors, data } = await cdp.send('Page.getAppManifest');
    // Without manifest text an empty object stands in, so the report can still print and the
    // verdict rests on the error lists.
    const manifest = JSON.parse(data ?? '{}');
    return { installabilityErrors, manifestErrors: errors, manifest };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  // The port is chosen before the build because the app's settings are made from it; the server
  // below must then listen on that same port. The blank app is built without one and can take any
  // free port.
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
  // Declared outside the try so that the finally block can close whichever of them had started
  // when a step failed.
  let blank;
  let browser;
  try {
    blank = await startServer({ port: await ephemeralPort(), webDir: blankDir, log });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    log(`measuring ${RUNS} first and ${RUNS} repeat visits of each app (throttled) ...`);
    // The two apps are measured one after the other, so they do not compete for the processor or
    // distort each other's figures.
    const a = await measure(browser, app.url, true);
    const b = await measure(browser, blank.url, false);
    const install = await installability(app.url);

    // 1500 against 1000 gives "1.50x"; a zero divisor gives an empty cell rather than Infinity.
    const ratio = (x, y) => (y > 0 ? `${(x / y).toFixed(2)}x` : '');
    console.log(
      `\nweb shell, median of ${RUNS} (Chromium 390x844, 400 kbit/s, 400 ms latency, CPU 4x slower)`,
    );
    console.log(
      `${'figure'.padEnd(40)}${'app'.padStart(10)}${'blank'.padStart(10)}${'ratio'.padStart(9)}`,
    );
    for (const [name, x, y] of [
      ['first visit: first contentful paint', a.firstFcp, b.firstFcp],
      ['first visit: first splash text', a.firstText, b.firstText],
      ['repeat visit: first contentful paint', a.repeatFcp, b.repeatFcp],
      ['repeat visit: first splash text', a.repeatText, b.repeatText],
    ]) {
      console.log(
        `${name.padEnd(40)}${ms(x).padStart(10)}${ms(y).padStart(10)}${ratio(x, y).padStart(9)}`,
      );
    }
    const icons = (install.manifest.icons ?? []).map((i) => i.sizes).join(', ');
    console.log(
      `manifest: "${install.manifest.name}", display ${install.manifest.display}, start ${install.manifest.start_url}, icons ${icons}`,
    );
    // Chromium's installability errors and the manifest's own parsing errors are merged, so one of
    // either kind is enough to miss the last goal.
    const problems = [
      ...install.installabilityErrors.map((e) => e.errorId),
      ...install.manifestErrors.map((e) => e.message),
    ];

    // Each goal is a label, a pass flag and the value to print. The first sets the app's splash
    // text against the blank app's first paint: a blank paint at 2000 ms allows text up to 3000
    // ms. A MISS is only printed and leaves the exit code alone.
    const goals = [
      [
        'first splash text <= 1.5x blank first paint (first visit)',
        a.firstText <= 1.5 * b.firstFcp,
        ratio(a.firstText, b.firstFcp),
      ],
      ['first splash text <= 500 ms (repeat visit)', a.repeatText <= 500, ms(a.repeatText)],
      [
        'installable (no installability or manifest errors)',
        problems.length === 0,
        problems.length === 0 ? 'none' : problems.join(', '),
      ],
    ];
    console.log('');
    for (const [goal, ok, value] of goals)
      console.log(`${ok ? 'PASS' : 'MISS'} ${goal} (${value})`);
  } finally {
    // Browser first, then the servers its pages talk to.
    if (browser) await browser.close();
    await app.stop();
    if (blank) await blank.stop();
  }
}

// Reached only after main's finally block has run, so exiting here does not cut the clean-up
// short.
main().catch((error) => {
  console.error(
    `[web-shell] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
