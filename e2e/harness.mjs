// Shared by the browser tests and the web benchmarks: one loopback port, a web export built
// for it (skipped when an identical build exists), and a throwaway demo back end serving it.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);
export const API_KEY =
  process.env.API_KEY || JSON.parse(readFileSync(join(root, 'config', 'demo.json'), 'utf8')).apiKey;

// Everything Metro reads for the app bundle; tests beside the code do not change it.
const SOURCE_DIRS = [
  'app',
  'assests',
  'components',
  'config',
  'notifications',
  'patches',
  'platform',
  'public',
  'screens',
  'services',
  'store',
  'types',
];
const SOURCE_FILES = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/web-shell.mjs',
];

function walk(dir, out) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

function sourcesHash(appRoot, dirs, files, settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  const paths = [
    ...dirs.flatMap((d) => walk(join(appRoot, d), [])),
    ...files.map((f) => join(appRoot, f)).filter(existsSync),
  ];
  for (const path of paths.sort()) {
    hash.update(relative(appRoot, path));
    hash.update('\0');
    hash.update(readFileSync(path));
    hash.update('\0');
  }
  return hash.digest('hex');
}

const portIsFree = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

export const ephemeralPort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const readStamp = (outDir) => {
  try {
    return JSON.parse(readFileSync(join(outDir, '.stamp.json'), 'utf8'));
  } catch {
    return null;
  }
};

/** The port of the last build in `outDir` when it is free (so that build can be reused), else a free one. */
export async function pickPort(outDir) {
  const wanted = Number(process.env.E2E_PORT) || readStamp(outDir)?.port;
  if (wanted && (await portIsFree(wanted))) return wanted;
  if (process.env.E2E_PORT) throw new Error(`Port ${process.env.E2E_PORT} is taken`);
  return ephemeralPort();
}

export function webSettings(port) {
  const base = `http://127.0.0.1:${port}/`;
  return {
    EXPO_PUBLIC_API_URL: `${base}api/`,
    EXPO_PUBLIC_API_KEY: API_KEY,
    EXPO_PUBLIC_VIEWER_URL: base,
    EXPO_PUBLIC_VERSION_URL: `${base}store/{platform}/version.json`,
    EXPO_PUBLIC_PUSH_RELAY_URL: `${base}push`,
    EXPO_PUBLIC_REMINDER_PICTURE_URL: `${base}files/reminder.png`,
  };
}

/**
 * Builds the web export of the Expo project at `appRoot` into `outDir` unless the stamp there
 * says the same sources were already built with the same settings.
 */
export function buildWeb({
  appRoot = root,
  outDir,
  port = null,
  settings = {},
  dirs = SOURCE_DIRS,
  files = SOURCE_FILES,
  log = console.log,
}) {
  // The app's export gets its installable shell (scripts/web-shell.mjs); the blank app does not.
  const shell = appRoot === root;
  const env = { ...process.env, ...settings };
  // Every EXPO_PUBLIC_* value ends up inlined in the bundle, so all of them key the build.
  const inlined = Object.fromEntries(
    Object.entries(env)
      .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
      .sort(),
  );
  const hash = sourcesHash(appRoot, dirs, files, inlined);
  const stamp = readStamp(outDir);
  if (stamp?.hash === hash && existsSync(join(outDir, 'index.html'))) {
    log(`web export up to date: ${relative(root, outDir)}`);
    return { built: false, ms: 0 };
  }
  log(`building the web export into ${relative(root, outDir)} ...`);
  rmSync(join(outDir, '.stamp.json'), { force: true });
  const started = Date.now();
  const run = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: appRoot,
      env: { ...env, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    throw new Error(
      `expo export failed (${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`,
    );
  }
  if (shell) {
    const finish = spawnSync(process.execPath, [join(root, 'scripts', 'web-shell.mjs'), outDir], {
      cwd: root,
      encoding: 'utf8',
    });
    if (finish.status !== 0)
      throw new Error(
        `web shell failed (${finish.status ?? finish.signal}):\n${finish.stdout}\n${finish.stderr}`,
      );
    log(finish.stdout.trim());
  }
  writeFileSync(join(outDir, '.stamp.json'), JSON.stringify({ hash, port }));
  const ms = Date.now() - started;
  log(`web export built in ${(ms / 1000).toFixed(1)} s`);
  return { built: true, ms };
}

/** Builds (if needed) the app's web export for a port and starts a fresh demo back end serving it. */
export async function startStack({ outDir, log = console.log }) {
  const port = await pickPort(outDir);
  buildWeb({ outDir, port, settings: webSettings(port), log });
  const server = await startServer({ port, webDir: outDir, log });
  return { port, ...server };
}

/** Starts `server/index.ts` on loopback with an in-memory database and the dev controls on. */
export async function startServer({ port, webDir, env = {}, log = console.log }) {
  const url = `http://127.0.0.1:${port}/`;
  const child = spawn(bin('tsx'), ['server/index.ts'], {
    cwd: root,
    // Own process group, so stopping it also stops the node process tsx starts.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: ':memory:',
      DEV: '1',
      WEB_DIR: webDir,
      API_KEY,
      ...env,
    },
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-20000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = null;
  child.once('exit', (code, signal) => {
    exited = code ?? signal;
  });

  const stop = () =>
    new Promise((resolve) => {
      if (exited !== null) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
      setTimeout(() => {
        try {
          if (exited === null) process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000).unref();
    });

  const deadline = Date.now() + 60000;
  for (;;) {
    if (exited !== null) throw new Error(`demo back end exited (${exited}):\n${output}`);
    try {
      const res = await fetch(`${url}store/version.json`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`demo back end did not answer on ${url} within 60 s:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  log(`demo back end on ${url}`);
  return { url, stop, output: () => output };
}

/** Posts to a dev control of the demo back end. */
export async function dev(url, path, body = {}) {
  const res = await fetch(new URL(`dev/${path}`, url), {
    method: 'POST',
    // The dev controls refuse requests without this header.
    headers: { 'content-type': 'application/json', 'x-tressaliane-dev': '1' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST /dev/${path} answered ${res.status}`);
  return res.json().catch(() => null);
}

/** Chromium from CHROMIUM_PATH or PATH; no browser is ever downloaded. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export const chromiumArgs = () => [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export const isFile = (path) => existsSync(path) && statSync(path).isFile();
