// npm start: builds the web export when it is missing or older than the app's sources, then serves it
// with the demo back end (DEV=1) on 127.0.0.1:$PORT, and stops both cleanly on Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishWebExport } from './web-shell.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT && process.env.PORT !== '' ? process.env.PORT : '8080';
const base = `http://127.0.0.1:${port}/`;
const dist = join(root, 'dist');
const stampFile = join(dist, '.start-stamp.json');
const SOURCES = ['app', 'config', 'services', 'store', 'components', 'screens', 'notifications', 'platform', 'assests', 'public', 'scripts/web-shell.mjs'];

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

function buildNeeded() {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return 'no web export yet';
  let stamp = null;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    stamp = null;
  }
  if (stamp?.base !== base && !(stamp === null && port === '8080')) return `the export points at another address than ${base}`;
  const sources = Math.max(...SOURCES.map((d) => newest(join(root, d))), newest(join(root, 'app.json')));
  return sources > statSync(index).mtimeMs ? 'the app sources changed since the last export' : null;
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
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const reason = buildNeeded();
if (reason) {
  console.log(`Building the web app (${reason})...`);
  const env = {
    EXPO_PUBLIC_API_URL: `${base}api/`,
    EXPO_PUBLIC_VIEWER_URL: base,
    EXPO_PUBLIC_REMINDER_PICTURE_URL: `${base}files/reminder.png`,
    EXPO_PUBLIC_VERSION_URL: `${base}store/version.json`,
    EXPO_PUBLIC_PUSH_RELAY_URL: `${base}push`,
  };
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], env);
  if (stopping) process.exit(130);
  if (code !== 0) {
    console.error('The web export failed; see the messages above.');
    process.exit(code);
  }
  await finishWebExport(dist);
  writeFileSync(stampFile, JSON.stringify({ base, builtAt: new Date().toISOString() }));
}

const code = await run('npx', ['tsx', 'server/index.ts'], { DEV: '1', PORT: port, HOST: '127.0.0.1' });
process.exit(stopping ? 0 : code);
