// The JS heap over a walk of the signed-in app: 14 rounds, each opening every dashboard tile
// once (and, where the tile lists children, the first child's screen), in one page. After each
// round, once the page is idle, the heap is collected (CDP) until a collection frees little and
// its used size read (all of V8's spaces, compiled code included). A leak shows as steady growth;
// the goal is under 0.05 MB a round after the first three rounds (the slope of a least-squares
// line through rounds 4 to 14); with the engine as shipped, under 0.02 MB a round over rounds 8
// to 14. Exits 1 only when something could not be measured.
//
// The walk runs twice, in two browsers. The goal row runs V8 on its interpreter alone (no
// Sparkplug, Maglev or TurboFan code, no bytecode flushing): each function's bytecode is made
// once and stays, so the slope is what the app's objects keep, split by kind from two heap
// snapshots (rounds 3 and 14; `object`, `array` and `closure` are the app's). The second row runs
// the engine as shipped, where the heap grows about 80 KB a round over rounds 8 to 14 as
// functions warm up, and levels off by rounds 50 to 60 (from a 60-round walk). Snapshots at
// rounds 8 and 14 put nearly all of it in optimised code (the `code` kind: machine code, deopt
// data, source positions, the maps' dependent-code lists), one new code object for each of about
// 35 functions a round, with no function, bytecode or script made anew; by source, React
// Navigation about 25 KB a round, the app's own modules 18, react-native-web 6, react-redux 2,
// and Playwright's injected script 7 (it runs in the page's engine; the calls of the walk compile
// nothing that stays). The app's own kinds (objects, arrays, closures, strings) must grow under
// 10 KB a round on this row too.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath, root, startStack } from '../e2e/harness.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 14;
const WARM_ROUNDS = 3;
const GOAL_MB_PER_ROUND = 0.05;
// The kinds of a snapshot that are the app's own objects; a leak of them fails on either engine,
// even one small enough to pass the slope (before the descriptor fix: about 41 KB a round).
const APP_KINDS = ['object', 'array', 'closure', 'string', 'concatenated string'];
const GOAL_APP_KB_PER_ROUND = 10;
// With the engine as shipped, the rounds 8 to 14, once most functions have been compiled.
const LATE_FROM = 8;
const GOAL_SHIPPED_LATE_MB = 0.02;
const TILES = [1, 2, 3, 4, 5, 6];
const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const log = (line) => console.log(`[heap-walk] ${line}`);
const ENGINES = [
  {
    name: 'interpreter only (goal)',
    flags: ['--js-flags=--no-sparkplug --no-maglev --no-opt --no-flush-bytecode'],
    goal: true,
  },
  { name: 'engine as shipped (compiled code included)', flags: [], goal: false },
];
const mb = (bytes) => bytes / (1024 * 1024);

const settled = (page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="loader"]') === null &&
      document.querySelector('[data-testid$="-loading"]') === null,
    null,
    { timeout: 30_000 },
  );

async function openEveryScreen(page) {
  for (const tile of TILES) {
    await page.getByTestId(`home-tile-${tile}`).click();
    await page.getByTestId('toolbar-back').waitFor();
    await settled(page);
    const child = page.getByTestId(/^student-item-/).first();
    if (await child.isVisible()) {
      await child.click();
      await settled(page);
      // Wait for the child's screen (the list's rows leave).
      await page.waitForFunction(
        () => document.querySelector('[data-testid^="student-item-"]') === null,
        null,
        { timeout: 30_000 },
      );
      await settled(page);
      await page.getByTestId('toolbar-back').click();
    }
    if (!(await page.getByTestId('home-tile-1').isVisible())) {
      await page.getByTestId('toolbar-back').click();
    }
    await page.getByTestId('home-tile-1').waitFor();
  }
}

// A collection that frees less than this ends the collections before a reading.
const SETTLED_BYTES = 64 * 1024;
const MAX_COLLECTIONS = 8;

async function usedHeap(page, cdp) {
  // A round ends when the dashboard shows, but React may still be rendering in slices between
  // tasks; collected then, its work in progress (about 370 KB in one round of two with the engine
  // as shipped) was read as heap. So read once the page is idle, and collect until a collection
  // frees little (at least twice: objects freed by the first one's finalisers go in the second).
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = (then) => requestIdleCallback(then, { timeout: 10_000 });
        idle(() => idle(() => resolve()));
      }),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  let { usedSize } = await cdp.send('Runtime.getHeapUsage');
  for (let i = 2; i < MAX_COLLECTIONS; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const before = usedSize;
    ({ usedSize } = await cdp.send('Runtime.getHeapUsage'));
    if (before - usedSize < SETTLED_BYTES) break;
  }
  return usedSize;
}

/**
 * Self sizes of a heap snapshot by node type: "code" is the engine's compiled code and bytecode
 * (it grows as more functions get compiled or optimised), the rest is what the app retains.
 */
async function heapByType(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sums = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    sums[type] = (sums[type] ?? 0) + nodes[i + sizeAt];
  }
  return sums;
}

/** Least-squares slope of values against their index. */
function slope(values) {
  const n = values.length;
  const mx = (n - 1) / 2;
  const my = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

/**
 * One walk in a browser of its own; returns the slope after the warm rounds, in MB a round, and
 * the growth of the app's kinds (APP_KINDS) between the two snapshots, in KB a round.
 */
async function walk(url, engine) {
  log(`${engine.name}: ${ROUNDS} rounds`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), ...engine.flags],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await page.getByTestId('slideshow-close').click({ timeout: 60_000 });
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-tile-1').waitFor({ timeout: 60_000 });

    const heaps = [await usedHeap(page, cdp)];
    let warmTypes = null;
    const doms = [await cdp.send('Memory.getDOMCounters')];
    for (let round = 1; round <= ROUNDS; round += 1) {
      await openEveryScreen(page);
      heaps.push(await usedHeap(page, cdp));
      // DOM nodes still alive after the collection (detached ones included) and JS listeners.
      doms.push(await cdp.send('Memory.getDOMCounters'));
      if (round === WARM_ROUNDS) warmTypes = await heapByType(cdp);
      log(
        `round ${round}: ${mb(heaps[round]).toFixed(2)} MB, ${doms[round].nodes} DOM nodes, ${doms[round].jsEventListeners} listeners`,
      );
    }
    const late = heaps.slice(WARM_ROUNDS);
    console.log(`\n${engine.name}`);
    // Which kind of memory grew from the warm rounds to the end (two snapshots' worth), on both
    // engines: a leak of app objects shows by kind even when the slope is small.
    const atEnd = await heapByType(cdp);
    const rows = Object.keys(atEnd)
      .map((type) => [type, (atEnd[type] - (warmTypes?.[type] ?? 0)) / (ROUNDS - WARM_ROUNDS)])
      .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]));
    console.log(`snapshot growth a round after round ${WARM_ROUNDS}, by node type`);
    for (const [type, bytes] of rows)
      console.log(`${type.padEnd(20)}${`${(bytes / 1024).toFixed(1)} KB`.padStart(12)}`);
    const appKB =
      rows.filter(([type]) => APP_KINDS.includes(type)).reduce((sum, [, b]) => sum + b, 0) / 1024;
    const perRound = mb(slope(late));
    console.log(`JS heap after collection, ${ROUNDS} rounds of opening every tile's screens`);
    console.log(
      `signed in ${mb(heaps[0]).toFixed(2)} MB, after round ${WARM_ROUNDS} ${mb(heaps[WARM_ROUNDS]).toFixed(2)} MB, after round ${ROUNDS} ${mb(heaps[ROUNDS]).toFixed(2)} MB`,
    );
    console.log(
      `growth a round after round ${WARM_ROUNDS}: ${perRound.toFixed(3)} MB (whole walk: ${mb((heaps[ROUNDS] - heaps[0]) / ROUNDS).toFixed(3)} MB)`,
    );
    const nodesPerRound = slope(doms.slice(WARM_ROUNDS).map((d) => d.nodes));
    const listenersPerRound = slope(doms.slice(WARM_ROUNDS).map((d) => d.jsEventListeners));
    console.log(
      `DOM nodes a round after round ${WARM_ROUNDS}: ${nodesPerRound.toFixed(1)}, JS listeners: ${listenersPerRound.toFixed(1)}`,
    );
    const latePerRound = mb(slope(heaps.slice(LATE_FROM)));
    console.log(`growth a round over rounds ${LATE_FROM}-${ROUNDS}: ${latePerRound.toFixed(3)} MB`);
    return { perRound, appKB, latePerRound };
  } finally {
    await browser.close();
  }
}

async function main() {
  const stack = await startStack({ outDir: join(root, 'bench', '.out', 'web'), log });
  try {
    const slopes = [];
    for (const engine of ENGINES) slopes.push([engine, await walk(stack.url, engine)]);
    console.log('');
    for (const [engine, { perRound, appKB, latePerRound }] of slopes) {
      const verdict = !engine.goal ? 'info' : perRound < GOAL_MB_PER_ROUND ? 'PASS' : 'MISS';
      console.log(
        `${verdict} heap growth a round after round ${WARM_ROUNDS}, ${engine.name}: ${perRound.toFixed(3)} MB${engine.goal ? ` (goal < ${GOAL_MB_PER_ROUND})` : ''}`,
      );
      if (!engine.goal)
        console.log(
          `${latePerRound < GOAL_SHIPPED_LATE_MB ? 'PASS' : 'MISS'} heap growth a round over rounds ${LATE_FROM}-${ROUNDS}, ${engine.name}: ${latePerRound.toFixed(3)} MB (goal < ${GOAL_SHIPPED_LATE_MB})`,
        );
      console.log(
        `${appKB < GOAL_APP_KB_PER_ROUND ? 'PASS' : 'MISS'} app objects (${APP_KINDS.join(', ')}) a round after round ${WARM_ROUNDS}, ${engine.name}: ${appKB.toFixed(1)} KB (goal < ${GOAL_APP_KB_PER_ROUND})`,
      );
    }
  } finally {
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(
    `[heap-walk] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
