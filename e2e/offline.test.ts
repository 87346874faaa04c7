// The installable web shell: the static splash at first paint, the app offline once opened, a
// new build taken at the next start, and nothing of the family kept in the caches; then the
// last-seen lists read offline.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';

import type * as Harness from './harness.mjs';
import {
  devControl,
  dialog,
  dialogButton,
  expectAccessible,
  HOME_TITLE,
  runSplash,
  shot,
  signIn,
} from './support';

/**
 * The repository root, from which the built web app and the worker script are found.
 */
const root = join(__dirname, '..');
// Loaded at run time: the test runner would turn a static import of the ES module into CommonJS.
const harness = (): Promise<typeof Harness> =>
  import(pathToFileURL(join(__dirname, 'harness.mjs')).href);

/**
 * Matches whole path segments: "/api/user" and a path ending in "/api" match, "/apis" does not. It
 * relies on cachedUrls returning paths without their query, which would defeat the end-of-path
 * case.
 */
const NOT_CACHED = /\/(api|push|uploads|files)(\/|$)/;

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/**
 * One animation frame: whether the page's static splash is in the document, whether the app's own
 * is, and whether the logo of the one showing is drawn. When both are present, the static one
 * decides.
 */
type Frame = { shell: boolean; app: boolean; logo: boolean };

/** Records, frame by frame, which splash the page shows and whether its logo is drawn. */
async function recordFrames(context: BrowserContext): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // called before the navigation to be observed; the first frames would be lost otherwise.
  await context.addInitScript(() => {
    const frames: Frame[] = [];
    Object.assign(window, { __frames: frames });
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero as well.
    const drawn = (img: HTMLImageElement | null | undefined) =>
      img != null && img.complete && img.naturalWidth > 0;
    const tick = () => {
      const shell = document.getElementById('shell-splash');
      const app = document.querySelector('[data-testid="splash-logo"]');
      const logo =
        shell !== null ? drawn(shell.querySelector('img')) : drawn(app?.querySelector('img'));
      frames.push({ shell: shell !== null, app: app !== null, logo });
      // The recording stops at 300 frames, so the hand-over has to happen within them.
      if (frames.length < 300) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Reads the array that recordFrames hung on the window; the cast is there because Window declares
 * no such field.
 */
const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** Waits until the service worker controls the page and its precache is filled. */
async function shellInstalled(page: Page): Promise<number> {
  // On a first visit the controller stays null until the worker takes the page over. The undefined
  // fills the argument slot, so that the timeout lands in the options.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  return page.evaluate(async () => {
    const names = await caches.keys();
    let count = 0;
    // Adds up the entries of every cache, whatever its name: caches of 18 and 5 entries give 23.
    for (const name of names) count += (await (await caches.open(name)).keys()).length;
    return count;
  });
}

const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    // Keeps the path alone, without host or query, so callers can test prefixes and endings
    // whatever port the server has.
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        urls.push(new URL(request.url).pathname);
    }
    return urls;
  });

/**
 * Counts the pixels that visibly differ. Without alpha each pixel is three bytes, hence the step
 * of 3, and it counts once when its largest channel difference exceeds 24: 200 against 225 counts,
 * 200 against 224 does not. Bytes are paired by position, so both screenshots must have the same
 * size.
 */
const diffPixels = async (a: Buffer, b: Buffer) => {
  const [x, y] = await Promise.all([
    sharp(a).removeAlpha().raw().toBuffer(),
    sharp(b).removeAlpha().raw().toBuffer(),
  ]);
  let differ = 0;
  for (let i = 0; i < x.length; i += 3) {
    if (
      Math.max(
        Math.abs(x[i]! - y[i]!),
        Math.abs(x[i + 1]! - y[i + 1]!),
        Math.abs(x[i + 2]! - y[i + 2]!),
      ) > 24
    )
      differ += 1;
  }
  return differ;
};

test("the page's own splash looks like the app's and hands over with the logo in every frame", async ({
  context,
  page,
}) => {
  await test.step('before any script has run, the page draws the logo and "Chargement en cours"', async () => {
    // With its scripts blocked the app cannot start, so the static splash stays as the HTML and
    // CSS draw it. The block is lifted at the end of the step because the second page shares this
    // context.
    await context.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#shell-splash img')).toHaveJSProperty('complete', true);
    // The text is generated by the style sheet, so no text locator would find it. The computed
    // value includes its quotation marks, which is why the expected string has them too.
    expect(
      await page.evaluate(
        () => getComputedStyle(document.getElementById('shell-splash')!, '::after').content,
      ),
    ).toBe('"Chargement en cours"');
    await context.unroute('**/_expo/static/js/**');
  });
  // The reference for the pixel comparison below, taken while only the static splash can be on the
  // page.
  const still = await page.screenshot();
  await shot(page, 'offline', 'static-splash');

  const app = await context.newPage();
  await recordFrames(context);
  await app.clock.install();
  await app.goto('/');
  await expect(app.getByTestId('splash-logo')).toBeVisible();
  // The app's splash can appear while the static one is still over it; the comparison means
  // something only once the static one is gone.
  await expect(app.locator('#shell-splash')).toHaveCount(0);
  await expect
    .poll(async () => diffPixels(still, await app.screenshot()), {
      message: 'pixels unlike the static splash',
    })
    .toBeLessThan(50);

  const frames = await framesOf(app);
  // The first frame without the static splash. Requiring more than 0 rules out both -1 (it never
  // left) and 0 (it was never seen). If no frame drew the logo, slice(-1) below keeps the last
  // frame, which lacks it, and the check fails as it should.
  const handOver = frames.findIndex((f) => !f.shell);
  expect(handOver, 'the static splash went away').toBeGreaterThan(0);
  // From the first drawn logo on, no frame lacks one: no blank page, no half-drawn splash.
  expect(frames.slice(frames.findIndex((f) => f.logo)).filter((f) => !f.logo)).toEqual([]);
  // The very frame that loses the static splash must already hold the app's, which leaves no gap
  // between them.
  expect(frames[handOver]?.app).toBe(true);
});

test('once opened, the app comes up offline: the splash, then the no-connection screen with its picture', async ({
  context,
  page,
}) => {
  await page.goto('/');
  // The precache must be filled before the network goes; the lower bound catches a worker that
  // controls the page with little or nothing stored.
  expect(await shellInstalled(page)).toBeGreaterThan(20);
  const pictures = (await cachedUrls(page)).filter((url) => url.startsWith('/assets/assests/'));
  // Without this, an empty list would let the picture check at the end pass with nothing fetched.
  expect(pictures.length).toBeGreaterThan(5);
  await page.close();

  // Applies to the whole context, so the page opened next has never been online; the worker and
  // its caches belong to the context and outlive the closed page.
  await context.setOffline(true);
  await recordFrames(context);
  const offline = await context.newPage();
  const fromNetwork: string[] = [];
  // Attached before the navigation, so the document itself is counted if it comes from anywhere
  // but the worker.
  offline.on('response', (res) => {
    if (!res.fromServiceWorker()) fromNetwork.push(res.url());
  });
  // A deep URL opens the shell too.
  await offline.goto('/ConvocationScreen?x=1');
  const screen = offline.getByTestId('no-connection-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByText('Pas de connexion Internet.', { exact: true })).toBeVisible();
  await expect(screen.locator('img')).toHaveJSProperty('complete', true);
  expect(
    await screen.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await shot(offline, 'offline', 'no-connection');

  const frames = await framesOf(offline);
  expect(frames[0]?.shell, 'the static splash is the first frame').toBe(true);
  expect(
    frames.some((f) => f.app),
    "then the app's splash",
  ).toBe(true);
  // Inline data: images are reported as responses as well but involve no network, so they are left
  // out.
  expect(fromNetwork.filter((url) => !url.startsWith('data:'))).toEqual([]);

  // Every picture of the app (the error and empty-state views' too) answers from the shell.
  const failed = await offline.evaluate(async (urls) => {
    const bad: string[] = [];
    for (const url of urls)
      if (
        !(await fetch(url).then(
          (r) => r.ok,
          () => false,
        ))
      )
        bad.push(url);
    return bad;
  }, pictures);
  expect(failed).toEqual([]);
  await context.setOffline(false);
});

test('a new build is taken at the next start, and no chunk of the old one runs with it', async ({
  browser,
}) => {
  // The test rewrites the build, so it works on a temporary copy and leaves the shared one as it
  // was.
  const webDir = mkdtempSync(join(tmpdir(), 'tressaliane-shell-'));
  cpSync(join(root, 'e2e', '.web-build'), webDir, { recursive: true });
  const { ephemeralPort, startServer } = await harness();
  // A server of its own on a free port also means an origin of its own, with its own worker and
  // caches.
  const server = await startServer({ port: await ephemeralPort(), webDir, log: () => undefined });
  const context = await browser.newContext();
  try {
    // Lists the app scripts the current document has loaded, including those answered by the
    // worker, since resource timing records both.
    const scripts = (page: Page) =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.startsWith('/_expo/static/js/')),
      );
    const first = await context.newPage();
    await first.goto(server.url);
    // The old build must be in the caches first; otherwise the next start would simply load the
    // new one from the server and prove nothing about replacement.
    await shellInstalled(first);
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    // Captures the file name alone, which serves both for the files on disk and for the HTML. The
    // empty fallback makes the next check fail at once if the HTML names no entry.
    const oldEntry = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(html)?.[1] ?? '';
    expect(oldEntry).not.toBe('');

    // The next build: its entry chunk differs (a new name), the old one is gone from the server.
    const dir = join(webDir, '_expo', 'static', 'js', 'web');
    // Keeps the form the pattern above accepts, a name of hexadecimal digits, while differing from
    // the old one.
    const newEntry = 'index-00000000000000000000000000000002.js';
    // The same code plus one global, by which the page can be asked which build is running.
    writeFileSync(
      join(dir, newEntry),
      `${readFileSync(join(dir, oldEntry), 'utf8')}\nglobalThis.__shellBuild = 'next';\n`,
    );
    unlinkSync(join(dir, oldEntry));
    writeFileSync(join(webDir, 'index.html'), html.replace(oldEntry, newEntry));
    // Run after the chunk and the HTML have changed, so the script works on the new directory. Its
    // error output becomes the message if it fails.
    const refresh = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'web-shell.mjs'), '--worker-only', webDir],
      { encoding: 'utf8' },
    );
    expect(refresh.status, refresh.stderr).toBe(0);
    // With its last page closed the old worker controls nothing, so it does not keep a newer one
    // waiting.
    await first.close();

    const next = await context.newPage();
    await next.goto(server.url);
    await expect
      .poll(
        () =>
          next
            .evaluate(() => (globalThis as { __shellBuild?: string }).__shellBuild)
            .catch(() => undefined),
        { timeout: 20_000 },
      )
      .toBe('next');
    // The drawer's chunk (and the screens after it) load with the new entry.
    await expect(next.getByTestId('slideshow')).toBeVisible({ timeout: 20_000 });
    // Read only after the slideshow shows, so that chunks loaded after the entry are on the list
    // too.
    const ran = await scripts(next);
    expect(ran.some((p) => p.endsWith(newEntry))).toBe(true);
    expect(ran.some((p) => p.endsWith(oldEntry))).toBe(false);
    const cached = await cachedUrls(next);
    expect(cached.some((p) => p.endsWith(newEntry))).toBe(true);
    expect(cached.some((p) => p.endsWith(oldEntry))).toBe(false);
  } finally {
    // In this order nothing is still using what goes next: the pages close, the server stops, then
    // its directory is removed. It runs after a failure as well.
    await context.close();
    await server.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
});

test('after a signed-in walk and the sign-out, the caches hold no API answer and no family file', async ({
  page,
}) => {
  // Collected from before the sign-in, to prove later that API calls really took place.
  const asked: string[] = [];
  page.on('request', (req) => asked.push(new URL(req.url()).pathname));
  await signIn(page);
  // Moves the page's own clock and fires the timers due in that span; the test itself does not
  // wait three seconds.
  await page.clock.runFor(3000);
  expect(await shellInstalled(page)).toBeGreaterThan(20);
  // From this load on the worker controls the page from its first request, so the signed-in
  // traffic passes it before the caches are examined.
  await page.reload();
  await page.clock.runFor(8000);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();

  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-8').click();
  await dialogButton(page, "J'accepte").click();
  await expect(page.getByTestId('login-email')).toBeVisible();

  // A walk without API calls, or an empty cache, would make the last check pass for nothing; this
  // and the count below exclude both.
  expect(asked.filter((p) => p.startsWith('/api/')).length).toBeGreaterThan(1);
  const cached = await cachedUrls(page);
  expect(cached.length).toBeGreaterThan(20);
  expect(cached.filter((url) => NOT_CACHED.test(url))).toEqual([]);
});

test("the worker leaves the API to the network, so a page's own interception still sees it", async ({
  page,
}) => {
  await page.goto('/');
  await shellInstalled(page);
  // Set once the worker controls the page, as that is the case in question: a page route does not
  // see requests the worker answers itself. The 500 is the route's own reply, so receiving it
  // shows that the call got there.
  await page.route('**/api/user/login', (route) =>
    route.fulfill({ status: 500, json: { code: 500 } }),
  );
  const status = await page.evaluate(() =>
    fetch('/api/user/login', { method: 'POST', body: '{}' }).then((r) => r.status),
  );
  expect(status).toBe(500);
});

// Reading offline: the last answers seen, sealed at rest, shown dated when the network is gone.
// The clock is fixed, so the banner's date is known; the back end "stops" by refusing every
// API call while the browser is offline.
const SEEN = new Date(2025, 2, 14, 8, 5);
const BANNER = 'Hors connexion : affiché tel que vu le 14/03/2025 à 08:05';

async function goOffline(context: BrowserContext): Promise<void> {
  // The refusal comes first, so no API call started between the two steps can still get an answer.
  await context.route('**/api/**', (route) => route.abort('connectionrefused'));
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  // Takes the same pattern as goOffline, which is how the refusal is found and removed; until then
  // API calls still fail even though the browser is online.
  await context.unroute('**/api/**');
}

/** The sealed records in the page's IndexedDB, each as the text of its stored bytes. */
const sealedRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tressaliane-sealed', 1);
        // Runs when the database does not exist yet and gives it the store, so reading it then
        // yields an empty list and no error.
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('records').objectStore('records').getAll();
          all.onsuccess = () => {
            // Turns each byte into one character and never fails, so a plain name such as "Karim"
            // stored unencrypted would stay readable in the result.
            const decoder = new TextDecoder('latin1');
            resolve((all.result as { data: ArrayBuffer }[]).map((r) => decoder.decode(r.data)));
            open.result.close();
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );

/** Waits until at least `count` answers (and the index) are kept. */
const copiesKept = (page: Page, count: number) =>
  expect.poll(async () => (await sealedRecords(page)).length).toBeGreaterThanOrEqual(count + 1);

const convocationRows = (page: Page) => page.getByTestId(/^convocation-\d+$/);

async function openConvocations(page: Page): Promise<void> {
  // Starts from the dashboard and takes the first child, so a list opened online and again offline
  // belongs to the same child.
  await page.getByTestId('home-tile-2').click();
  await page
    .getByTestId(/^student-item-/)
    .first()
    .click();
  await expect(page.getByText('la liste des convocations', { exact: true })).toBeVisible();
  await expect(convocationRows(page).first()).toBeVisible();
}

async function openTimetable(page: Page): Promise<void> {
  await page.getByTestId('home-tile-6').click();
  await page
    .getByTestId(/^student-item-/)
    .first()
    .click();
  // The two cards go with the two pictures expected wherever picturesDrawn is polled.
  await expect(page.getByTestId(/^timetable-card-/)).toHaveCount(2);
}

/** Back arrows up to the dashboard (a child's list, then the children). */
const toDashboard = async (page: Page) => {
  const home = page.getByText(HOME_TITLE, { exact: true });
  // Presses back only while the dashboard is not visible: not at all when already there, twice
  // from a child's list. isVisible answers at once, so the clock is moved on after each press to
  // let the screen change. Three presses are the limit; the last check fails if they were not
  // enough.
  for (let step = 0; step < 3 && !(await home.isVisible()); step += 1) {
    await page.getByTestId('toolbar-back').click();
    await page.clock.runFor(500);
  }
  await expect(home).toBeVisible();
};

/** Every timetable picture drawn (decoded, not the broken-image placeholder). */
const picturesDrawn = (page: Page) =>
  page
    .getByTestId('timetable-picture')
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );

test("offline, Yasmine's convocations and the class timetable show as last seen, pictures included, under the dated banner", async ({
  context,
  page,
}) => {
  await signIn(page);
  // Set before the lists are opened, so their copies carry the date the banner is expected to
  // print.
  await page.clock.setSystemTime(SEEN);
  await openConvocations(page);
  const rows = await convocationRows(page).allInnerTexts();
  await toDashboard(page);
  await openTimetable(page);
  // Reading the images does not wait for them, hence the poll. Two values are expected, so a
  // missing picture fails as much as a broken one.
  await expect.poll(() => picturesDrawn(page)).toEqual([true, true]);
  await toDashboard(page);
  // The child list, the convocations, the home record, the timetable's child list and pictures.
  await copiesKept(page, 5);

  // The app's no-connection screen comes up, now with something to read.
  await goOffline(context);
  await page.getByTestId('no-connection-read-offline').click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  await openConvocations(page);
  await expect(page.getByTestId('offline-banner-text')).toHaveText(BANNER);
  // Same rows, same texts, same order as online; a copy with a row lost or moved would fail.
  expect(await convocationRows(page).allInnerTexts()).toEqual(rows);
  await shot(page, 'offline', 'convocations-copy');
  await expectAccessible(page, 'convocations offline');

  await toDashboard(page);
  await openTimetable(page);
  await expect(page.getByTestId('offline-banner-text')).toHaveText(BANNER);
  await expect.poll(() => picturesDrawn(page)).toEqual([true, true]);
  await shot(page, 'offline', 'timetable-copy');

  // Back online, the next request replaces the copy and the banner goes.
  await goOnline(context);
  await toDashboard(page);
  await openTimetable(page);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect.poll(() => picturesDrawn(page)).toEqual([true, true]);
});

test('offline, a list never opened says the page was never read here; online again it opens', async ({
  context,
  page,
}) => {
  await signIn(page);
  // The home record's copy, so the no-connection screen offers to read offline.
  await copiesKept(page, 1);
  await goOffline(context);
  await page.getByTestId('no-connection-read-offline').click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  // This test has not opened the children's list before, so there is no copy to fall back on,
  // unlike the dashboard just shown.
  await page.getByTestId('home-tile-2').click();
  await expect(page.getByTestId('fetch-error-message')).toHaveText(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  await expect(page.getByTestId('fetch-error-offline')).toHaveText(
    "Hors connexion : cette page n'a pas encore été consultée sur cet appareil.",
  );
  await shot(page, 'offline', 'never-read');
  await expectAccessible(page, 'a list never read, offline');

  // Once connected, "Réessayer" opens the list as usual.
  await goOnline(context);
  await page.getByTestId('fetch-error-retry').click();
  await expect(page.getByTestId(/^student-item-/).first()).toBeVisible();
  // Checked after the first child is visible, so the error has been replaced by the list and not
  // merely hidden during loading.
  await expect(page.getByTestId('fetch-error')).toHaveCount(0);
});

test('reloaded offline, the installed app offers "Consulter hors connexion": dashboard, then the convocations', async ({
  context,
  page,
}) => {
  await signIn(page);
  await page.clock.setSystemTime(SEEN);
  // The reload below happens without a network, so the worker must already be able to serve the
  // page.
  await shellInstalled(page);
  await openConvocations(page);
  const rows = await convocationRows(page).allInnerTexts();
  await toDashboard(page);
  // Three answers (home record, children, convocations) plus the index make at least 4 records.
  // Going offline before they are written would leave the later screens without a copy.
  await copiesKept(page, 3);

  await goOffline(context);
  // The page's memory is lost here, so everything shown afterwards has to come from what was
  // stored.
  await page.reload();
  await runSplash(page, page.getByTestId('no-connection-screen'));
  await page.getByTestId('no-connection-read-offline').click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('offline-banner-text')).toHaveText(BANNER);
  await shot(page, 'offline', 'dashboard-copy');
  await openConvocations(page);
  expect(await convocationRows(page).allInnerTexts()).toEqual(rows);
  await expect(page.getByTestId('offline-banner-text')).toHaveText(BANNER);
  await goOnline(context);
});

/** What each news picture draws: the address of its image, and whether it decoded. */
const newsPictures = (page: Page) =>
  page
    .getByTestId(/^news-image-/)
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => ({
        src: (img as HTMLImageElement).src,
        drawn: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      })),
    );

test('reloaded offline, the news pictures show the picture pictogram, and saving one says a connection is needed', async ({
  context,
  page,
}) => {
  await signIn(page);
  await page.clock.setSystemTime(SEEN);
  await shellInstalled(page);
  await page.getByTestId('home-tile-3').click();
  // Waited for separately, because every() is true on an empty list and the next check would pass
  // before any picture exists.
  await expect.poll(async () => (await newsPictures(page)).length).toBeGreaterThan(0);
  // Online, each picture is its own address, drawn.
  await expect
    .poll(async () => (await newsPictures(page)).every((p) => p.drawn && !/iconimage/.test(p.src)))
    .toBe(true);
  // Kept as the pattern for the offline state, picture by picture and in the same order.
  const online = await newsPictures(page);
  await toDashboard(page);
  await copiesKept(page, 2);

  // A reload leaves no picture in the page's memory; offline, no address can load.
  await goOffline(context);
  await page.reload();
  await runSplash(page, page.getByTestId('no-connection-screen'));
  await page.getByTestId('no-connection-read-offline').click();
  await page.getByTestId('home-tile-3').click();
  await expect(page.getByTestId('offline-banner-text')).toHaveText(BANNER);
  await expect
    .poll(() => newsPictures(page))
    .toEqual(
      // A picture sent inline (a data: address) needs no network and stays.
      online.map((p) =>
        p.src.startsWith('data:') ? p : { src: expect.stringMatching(/iconimage/), drawn: true },
      ),
    );
  // At least one picture must have needed the network, or the replacement was never put to the
  // test.
  expect(online.filter((p) => !p.src.startsWith('data:')).length).toBeGreaterThan(0);
  await shot(page, 'offline', 'news-copy');

  await page
    .getByTestId(/^news-download-/)
    .first()
    .click();
  await expect(dialog(page)).toContainText(
    'Le téléchargement demande une connexion Internet : réessayez une fois connecté.',
  );
  await goOnline(context);
});

test('after the sign-out, offline: no sign-in, and nothing of the family in the page or in storage in clear', async ({
  context,
  page,
}) => {
  await signIn(page);
  await openConvocations(page);
  await toDashboard(page);
  await copiesKept(page, 3);
  // While signed in the copies are there, sealed: none of the family's words reads at rest.
  const family = [
    'Yasmine',
    'Ben Salah',
    'Karim',
    'Réunion parents-enseignants',
    'parent@tressaliane.tn',
  ];
  // Joined into one text, so a single search per word covers every record, the index included.
  const sealed = (await sealedRecords(page)).join('\n');
  for (const word of family) expect(sealed).not.toContain(word);

  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-8').click();
  await dialogButton(page, "J'accepte").click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  // Expects no record at all, so the index has to go as well. Polled because the login form may
  // show before the deletion is done.
  await expect.poll(() => sealedRecords(page)).toEqual([]);

  // Offline without a session: the no-connection screen, with nothing to read and no way in.
  await goOffline(context);
  await expect(page.getByTestId('no-connection-screen')).toBeVisible();
  await expect(page.getByTestId('no-connection-read-offline')).toHaveCount(0);
  // Retrying must not open the app either; the clock is moved on so that whatever the button
  // starts has had time to act before the dashboard is looked for.
  await page.getByTestId('no-connection-retry').click();
  await page.clock.runFor(2000);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toHaveCount(0);
  await shot(page, 'offline', 'sign-in-offline');

  // Writes out each key with its value, so a name used within a key would be found too.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );
  // Taken after the retry, so it covers what the screen shows once that attempt is over.
  const shown = await page.evaluate(() => document.body.innerText);
  // The greeting's first name goes with the rest.
  for (const word of ['Yasmine', 'Ben Salah', 'Karim', 'Réunion parents-enseignants']) {
    expect(stored).not.toContain(word);
    expect(shown).not.toContain(word);
  }
  // Completes the places searched: the sealed store, local storage, the visible text and now the
  // worker's caches.
  expect((await cachedUrls(page)).filter((url) => NOT_CACHED.test(url))).toEqual([]);
  await goOnline(context);
});
