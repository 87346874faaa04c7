// The tap bench's pieces that run in the page or read one tap: the probe, the offline copies'
// wipe, the server's share, one tap measured (time, DOM nodes created, JS allocated), and the
// medians and interleaved pairs that the side-by-side benches share.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** `pairs` pairs of runs of `ours` and `theirs` side by side, each going first half the time. */
export async function interleave(pairs, ours, theirs) {
  for (let pair = 0; pair < pairs; pair += 1) {
    const [first, second] = pair % 2 === 0 ? [ours, theirs] : [theirs, ours];
    await first();
    await second();
  }
}

// In the page, on its own clock: the click on a child row (or a tile), then the first frame after
// the answer was read on which a row of the list is laid out and no loader covers it; the
// elements put into the document from the click until every row is drawn.
export function probe() {
  const state = {
    clickAt: null,
    answerAt: null,
    drawnAt: null,
    allAt: null,
    rows: 0,
    settled: false,
    counting: false,
    nodes: 0,
    paths: [],
    answered: [],
    drawn: [],
    pending: null,
    from: 'child',
  };
  window.__childList = state;
  // Each element once per tap: a child put in after its parent comes in a record of its own, and
  // its parent's subtree already counted it.
  let seen = new WeakSet();
  const count = (element) => {
    if (seen.has(element)) return;
    seen.add(element);
    state.nodes += 1;
  };
  new MutationObserver((records) => {
    if (!state.counting) return;
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        count(node);
        for (const child of node.getElementsByTagName('*')) count(child);
      }
  }).observe(document, { childList: true, subtree: true });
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
    if (now - state.allAt > 300) {
      state.settled = true;
      state.counting = false;
    } else requestAnimationFrame(watchRows);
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
      state.nodes = 0;
      seen = new WeakSet();
      state.counting = true;
      requestAnimationFrame(watch);
    },
    true,
  );
}

// In the page: empties the sealed store of the offline copies (its index included).
export const wipeCopies = () =>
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

// Sampled every 8 KB, the collected objects kept: a tap allocating 1 MB gets some 128 samples.
const SAMPLING = {
  samplingInterval: 8192,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
};
const profileBytes = (node) =>
  node.selfSize + node.children.reduce((s, c) => s + profileBytes(c), 0);

/**
 * One tap on `row` until every row is drawn. cdp: a CDP session of the page, to sample the JS
 * allocated from just before the click until the end (null: not sampled). Returns the times on
 * the page's clock, the server's share, the elements created and the bytes allocated.
 */
export async function tapOnce(page, row, { paths, selectors, pending, from, offline, cdp }) {
  await page.evaluate(
    ([p, d, w, f]) =>
      Object.assign(window.__childList, { paths: p, drawn: d, pending: w, from: f }),
    [paths, selectors, pending, from],
  );
  const answers = offline ? [] : paths.map((p) => page.waitForResponse(isApi(p)));
  if (cdp) await cdp.send('HeapProfiler.startSampling', SAMPLING);
  await row.click();
  await page.waitForFunction(() => window.__childList.settled, null, { timeout: 30_000 });
  const bytes = cdp
    ? profileBytes((await cdp.send('HeapProfiler.stopSampling')).profile.head)
    : null;
  const { clickAt, drawnAt, allAt, nodes } = await page.evaluate(() => window.__childList);
  const timings = await Promise.all(answers.map(async (answer) => serverMs(await answer)));
  return {
    total: drawnAt - clickAt,
    all: allAt - clickAt,
    server: timings.length > 0 ? Math.max(...timings.map((t) => t.ms)) : 0,
    sources: timings.map((t) => t.source),
    nodes,
    bytes,
  };
}
