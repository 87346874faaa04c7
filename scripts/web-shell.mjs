// Finishes a web export so the app installs and starts offline: the home-screen icons and the
// manifest, the phone meta tags, a static splash drawn at first paint (the app takes it away
// once its own splash is drawn), and a service worker that precaches whatever the export holds.
// Run by `npm run build:web`, `npm start` and the e2e/bench harness; by hand:
//   node scripts/web-shell.mjs <export dir>
//   node scripts/web-shell.mjs --worker-only <export dir>   (after changing a file of a finished export)
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';
import { createRequire } from 'node:module';

// The app config is TypeScript (app.config.ts): Expo's own reader evaluates it.
const { getConfig } = createRequire(import.meta.url)('expo/config');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = join(root, 'assests', 'logotr.png');
const MARKER = 'data-web-shell';

// Answers that belong to one family, or to the server's own pages: never the app shell's.
export const NOT_CACHED = [
  '/api/',
  '/push',
  '/uploads/',
  '/files/',
  '/dev/',
  '/store/',
  '/viewerng/',
  '/reset-password',
];

const ICON_SIZES = [48, 72, 96, 128, 144, 192, 256, 384, 512];

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * A picture of assests/ as a data: address: the static splash paints with the page's own bytes,
 * not a second request (at 400 kbit/s and 400 ms of latency that request took the logo to 1.2 s).
 * The page's CSP admits data: pictures.
 */
export function dataUrl(source) {
  const type = source.endsWith('.png') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${readFileSync(join(root, 'assests', source)).toString('base64')}`;
}

function appIdentity() {
  const { exp: expo } = getConfig(root, { skipSDKVersionRequirement: true });
  const web = expo.web ?? {};
  return {
    name: web.name ?? expo.name,
    shortName: web.shortName ?? expo.name,
    lang: web.lang ?? 'fr',
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor ?? '#ffffff',
    orientation: expo.orientation ?? 'portrait',
    description:
      web.description ?? 'Suivi de la vie scolaire des enfants de l’école primaire Tressaliane.',
  };
}

async function writeIcons(outDir, background) {
  const dir = join(outDir, 'icons');
  await mkdir(dir, { recursive: true });
  const logo = sharp(LOGO);
  await Promise.all(
    ICON_SIZES.map((size) =>
      logo
        .clone()
        .resize(size, size)
        .png()
        .toFile(join(dir, `icon-${size}.png`)),
    ),
  );
  // Home screens crop maskable icons to a circle of 80 %: the crest sits inside it on a plain ground.
  const padded = (size, share) =>
    logo
      .clone()
      .resize(Math.round(size * share), Math.round(size * share))
      .toBuffer()
      .then((inner) =>
        sharp({ create: { width: size, height: size, channels: 4, background } })
          .composite([{ input: inner, gravity: 'centre' }])
          .flatten({ background })
          .png(),
      );
  await (await padded(512, 0.7)).toFile(join(dir, 'maskable-512.png'));
  await (await padded(192, 0.7)).toFile(join(dir, 'maskable-192.png'));
  // iOS draws transparent parts black: an opaque ground.
  await (await padded(180, 0.9)).toFile(join(dir, 'apple-touch-icon.png'));
  await logo.clone().resize(32, 32).png().toFile(join(dir, 'favicon-32.png'));
}

function manifest(app) {
  return {
    id: '/',
    name: app.name,
    short_name: app.shortName,
    description: app.description,
    lang: app.lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: app.orientation,
    theme_color: app.themeColor,
    background_color: app.backgroundColor,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

// The splash screen's layout (components/layout.tsx Wrapper, screens/shell/SplashScreen.tsx):
// the tiled page background, the logo 70 % of the width and 150 high, the status 20 below it.
// It lies over the app's root until the app's first screen has drawn its pictures
// (platform/offline-shell takes it away); its text is drawn by the style sheet, so the page's
// text holds the app's own status only.
function splashMarkup({ logoUrl, backgroundUrl }) {
  const style = `
#shell-splash{position:fixed;inset:0;z-index:2147483647;pointer-events:none;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#f3f8fb url("${backgroundUrl}") repeat 0 0;font:16px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#4f555f}
#shell-splash img{display:block;width:70vw;height:150px;object-fit:contain}
#shell-splash::after{content:"Chargement en cours";margin-top:20px;text-align:center}`;
  const head = `<style id="shell-splash-style">${style.trim()}</style>`;
  const body = `<div id="shell-splash" aria-hidden="true"><img src="${logoUrl}" alt=""></div>`;
  return { head, body };
}

function headTags(app) {
  return [
    `<meta name="description" content="${escapeHtml(app.description)}">`,
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="icon" type="image/png" sizes="32x32" href="/icons/favicon-32.png">',
    '<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png">',
    '<meta name="mobile-web-app-capable" content="yes">',
    '<meta name="apple-mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${escapeHtml(app.shortName)}">`,
    '<meta name="apple-mobile-web-app-status-bar-style" content="default">',
    '<meta name="format-detection" content="telephone=no">',
  ];
}

function rewriteIndex(outDir, app, urls) {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes(MARKER))
    throw new Error(`web shell: ${file} was already finished (export it again)`);
  const splash = splashMarkup(urls);
  const head = [`<meta ${MARKER} content="1">`, ...headTags(app), splash.head].join('\n    ');
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error(`web shell: ${file} has no </head> or empty <div id="root"></div>`);
  }
  html = html
    .replace('</head>', `  ${head}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${splash.body}`);
  writeFileSync(file, html);
}

// Loaded by the generated worker: a waiting version takes over when the page that starts asks
// and it is the app's only window, so no other window keeps running the previous code.
const HAND_OVER = `self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'HAND_OVER') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.filter((w) => w.frameType === 'top-level').length <= 1) return self.skipWaiting();
      return undefined;
    }),
  );
});
`;

async function writeServiceWorker(outDir) {
  writeFileSync(join(outDir, 'sw-hand-over.js'), HAND_OVER);
  const escape = (path) => path.replace(/[/.]/g, (c) => `\\${c}`);
  const denied = NOT_CACHED.map((path) => new RegExp(`^${escape(path)}`));
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // Everything the export holds; its fonts and library pictures live under node_modules/ paths.
    globPatterns: ['**/*'],
    globIgnores: [],
    // Build bookkeeping, not part of the app.
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.filter(
          (e) => !/(^|\/)(metadata\.json|sw-hand-over\.js|\.[^/]*|[^/]*\.map)$/.test(e.url),
        ),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Names with a content hash are their own revision.
    dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    swDest: join(outDir, 'sw.js'),
    importScripts: ['sw-hand-over.js'],
    // A new version waits until the page hands over at its next start (see platform/offline-shell).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Deep URLs open the app shell; the server's own pages and files are never answered from it.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: denied,
    // No runtime caching: only the files above are ever stored.
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  return { count, size, warnings };
}

/** Turns a fresh `expo export --platform web` in `outDir` into the installable app shell. */
export async function finishWebExport(outDir, { log = console.log } = {}) {
  const dir = resolve(outDir);
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`web shell: no index.html in ${dir}`);
  const app = appIdentity();
  const urls = { logoUrl: dataUrl('img/logotr.png'), backgroundUrl: dataUrl('background.jpg') };
  // pdf.js's worker, at the address the PDF view asks for; taken from the installed package, so
  // it always matches the pdf.js version in the bundle.
  copyFileSync(
    join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'),
    join(dir, 'pdf.worker.min.mjs'),
  );
  await writeIcons(dir, app.backgroundColor);
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest(app), null, 2)}\n`);
  rewriteIndex(dir, app, urls);
  const sw = await writeServiceWorker(dir);
  for (const warning of sw.warnings) log(`web shell: ${warning}`);
  log(
    `web shell: service worker precaches ${sw.count} files, ${(sw.size / 1024 / 1024).toFixed(1)} MB`,
  );
  return sw;
}

/** Writes the service worker again over an export already finished (a changed file in it). */
export async function refreshServiceWorker(outDir) {
  return writeServiceWorker(resolve(outDir));
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const workerOnly = process.argv[2] === '--worker-only';
  const outDir = process.argv[workerOnly ? 3 : 2] ?? join(root, 'dist');
  (workerOnly ? refreshServiceWorker(outDir) : finishWebExport(outDir)).catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
