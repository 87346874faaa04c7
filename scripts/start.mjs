// npm start: builds the web export when it is missing, older than the app's sources or built for
// other settings, checks that the bundle points at this server, then serves it with the demo back
// end (DEV=1) on 127.0.0.1:$PORT, and stops both cleanly on Ctrl-C.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishWebExport } from './web-shell.mjs';

import { bundleSettings, webSettingsFor } from './web-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT && process.env.PORT !== '' ? process.env.PORT : '8080';
const base = `http://127.0.0.1:${port}/`;
const dist = resolve(
  root,
  process.env.WEB_DIR && process.env.WEB_DIR !== '' ? process.env.WEB_DIR : 'dist',
);
const stampFile = join(dist, '.start-stamp.json');
const SOURCES = [
  'app',
  'config',
  'services',
  'store',
  'components',
  'screens',
  'notifications',
  'platform',
  'assests',
  'public',
  'scripts/web-shell.mjs',
];

// Every EXPO_PUBLIC_* value is inlined in the bundle, so all of them key the build.
const settings = { ...process.env, ...webSettingsFor(base) };
const inlined = Object.fromEntries(
  Object.entries(settings)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort(),
);
const settingsHash = createHash('sha256')
  .update(JSON.stringify(inlined))
  .digest('hex')
  .slice(0, 16);

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === '__tests__' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

/** What the bundle in `dist` holds that differs from the wanted settings (empty when it matches). */
function mismatches() {
  const found = bundleSettings(dist);
  const wanted = webSettingsFor(base);
  const keys = {
    apiUrl: 'EXPO_PUBLIC_API_URL',
    pushRelayUrl: 'EXPO_PUBLIC_PUSH_RELAY_URL',
    versionManifestUrl: 'EXPO_PUBLIC_VERSION_URL',
  };
  return Object.entries(keys)
    .filter(([field, env]) => found[field] !== wanted[env])
    .map(
      ([field, env]) =>
        `${field} is ${found[field] === undefined ? 'missing' : found[field]} instead of ${wanted[env]}`,
    );
}

function buildNeeded() {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return 'no web export yet';
  let stamp = null;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    stamp = null;
  }
  if (stamp?.settings !== settingsHash)
    return `the export was built for other settings than ${base}`;
  const sources = Math.max(
    ...SOURCES.map((d) => newest(join(root, d))),
    newest(join(root, 'app.config.ts')),
  );
  if (sources > statSync(index).mtimeMs) return 'the app sources changed since the last export';
  const wrong = mismatches();
  return wrong.length > 0 ? `the export points elsewhere (${wrong.join('; ')})` : null;
}

let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(130);
  });
}

function run(command, args, env) {
  return new Promise((done) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/** Keeps the Metro caches of the last few settings only. */
function pruneCaches(keep) {
  const dir = join(root, '.tmp');
  const caches = readdirSync(dir)
    .filter((name) => name.startsWith('start-metro-'))
    .map((name) => ({ path: join(dir, name), used: statSync(join(dir, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const { path } of caches.slice(3))
    if (path !== keep) rmSync(path, { recursive: true, force: true });
}

async function build(clear) {
  // Metro's transform cache keeps the EXPO_PUBLIC_* values it inlined, whatever they are now
  // (even another checkout's, through the shared temporary folder): one cache per settings.
  const cacheDir = join(root, '.tmp', `start-metro-${settingsHash}`);
  mkdirSync(cacheDir, { recursive: true });
  utimesSync(cacheDir, new Date(), new Date());
  pruneCaches(cacheDir);
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    dist,
    ...(clear ? ['--clear'] : []),
  ];
  const code = await run('npx', args, { ...webSettingsFor(base), TMPDIR: cacheDir });
  if (stopping) process.exit(130);
  if (code !== 0) {
    console.error('The web export failed; see the messages above.');
    process.exit(code);
  }
  await finishWebExport(dist);
  return mismatches();
}

const reason = buildNeeded();
if (reason) {
  console.log(`Building the web app (${reason})...`);
  let wrong = await build(false);
  if (wrong.length > 0) {
    console.log(
      `The export does not point at ${base} (${wrong.join('; ')}): building again with a cleared cache...`,
    );
    wrong = await build(true);
  }
  if (wrong.length > 0) {
    console.error(`\nThe web export does not point at ${base}: ${wrong.join('; ')}.`);
    console.error(
      'Its requests would be refused. Remove the export folder and the .tmp folder, then run npm start again.',
    );
    process.exit(1);
  }
  writeFileSync(
    stampFile,
    JSON.stringify({ base, settings: settingsHash, builtAt: new Date().toISOString() }),
  );
}

const code = await run('npx', ['tsx', 'server/index.ts'], {
  DEV: '1',
  PORT: port,
  HOST: '127.0.0.1',
  WEB_DIR: dist,
});
process.exit(stopping ? 0 : code);
