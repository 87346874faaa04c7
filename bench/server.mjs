// Server benchmark: the demo back end (Fastify) against a bare node:http server running the same
// SQLite queries for the same session, 10 connections, same machine, same run. Two answers: the
// signed-in, database-backed `convocations` list, and a trivial JSON answer (the version manifest).
// Both servers are compiled by esbuild (as a deployment would run them) and run by plain node, so the
// pid measured is the server itself and no TypeScript loader weighs on its memory.
// Prints throughputs, their ratios, p99 latencies and peak RSS; exits 1 only when it could not measure.
import autocannon from 'autocannon';
import { buildSync } from 'esbuild';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DURATION = Number(process.env.BENCH_DURATION) || 5;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const CONNECTIONS = 10;
const API_KEY = JSON.parse(readFileSync(join(root, 'config', 'demo.json'), 'utf8')).apiKey;
const GOALS = { dbRatio: 0.8, trivialRatio: 0.7, p99Ms: 10, rssMb: 150 };
const log = (line) => console.log(`[server] ${line}`);

/** Compiles a TypeScript entry to bench/.out (its packages stay in node_modules) and starts it. */
function start(entry, env) {
  const outfile = join(root, 'bench', '.out', entry.replace(/\.ts$/, '.js'));
  buildSync({
    entryPoints: [join(root, entry)],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    packages: 'external',
    logLevel: 'warning',
  });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [outfile], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${entry} did not start in time`)), 60_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`${entry} exited with ${code}`)));
  });
}

/** Peak resident set size of a live process, from the kernel (Linux). */
function peakRssMb(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1]);
    return Number.isFinite(kb) ? kb / 1024 : null;
  } catch {
    return null;
  }
}

async function load(name, options, duration = DURATION) {
  const result = await autocannon({ ...options, connections: CONNECTIONS, duration });
  const bad = result.errors + result.timeouts + result.non2xx;
  if (bad > 0 || result.requests.total === 0)
    throw new Error(`${name}: ${bad} failed answers out of ${result.requests.total}`);
  return { rps: result.requests.average, p99: result.latency.p99, total: result.requests.total };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Alternates the two servers round after round (the machine's noise hits both alike); medians. */
async function compare(name, fastifyOptions, bareOptions) {
  await load(name, fastifyOptions, 2); // warm-up
  await load(name, bareOptions, 2);
  const runs = { fastify: [], bare: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    runs.fastify.push(await load(`${name} (Fastify)`, fastifyOptions));
    runs.bare.push(await load(`${name} (bare)`, bareOptions));
  }
  const summary = (list) => ({
    rps: median(list.map((r) => r.rps)),
    p99: median(list.map((r) => r.p99)),
    worstP99: Math.max(...list.map((r) => r.p99)),
  });
  return { fastify: summary(runs.fastify), bare: summary(runs.bare) };
}

const dir = mkdtempSync(join(tmpdir(), 'tressaliane-bench-'));
const env = {
  DATA_DIR: join(root, 'server', 'data'),
  DB_PATH: join(dir, 'school.db'),
  PORT: '0',
  HOST: '127.0.0.1',
  DEV: '0',
  WEB_DIR: join(dir, 'no-web'),
  UPLOADS_DIR: join(dir, 'uploads'),
  AUTH_RATE_LIMIT: '100000',
};
const stop = (proc) =>
  new Promise((resolve) => {
    if (!proc || proc.exitCode !== null) return resolve();
    proc.once('exit', resolve);
    proc.kill('SIGTERM');
  });

let fastify;
let bare;
let exitCode = 0;
try {
  // The first start creates, migrates and seeds the database; the measured server starts on it, as it
  // does every day after the first.
  const first = await start('server/index.ts', env);
  await stop(first.child);
  fastify = await start('server/index.ts', env);
  log(`demo back end on ${fastify.url} (pid ${fastify.child.pid})`);
  const signIn = await fetch(`${fastify.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: 'parent@tressaliane.tn',
      password: 'Demo2024!',
      fcmToken: null,
      apikey: API_KEY,
    }),
  }).then((r) => r.json());
  const token = signIn?.requestData?.token;
  if (typeof token !== 'string') throw new Error('could not sign in to the demo back end');
  bare = await start('bench/server-bare.ts', env);
  log(`bare node:http server on ${bare.url} (pid ${bare.child.pid})`);

  const db = (url) => ({
    url: `${url}/api/convocations`,
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      accept: 'application/json',
    },
    body: JSON.stringify({ apikey: API_KEY }),
  });
  const trivial = (url) => ({ url: `${url}/store/version.json`, method: 'GET' });

  // Both answers must be the same before they are timed.
  const [a, b] = await Promise.all(
    [fastify.url, bare.url].map((u) => fetch(db(u).url, db(u)).then((r) => r.json())),
  );
  const strip = (x) => JSON.stringify(x).replace(/http:\/\/127\.0\.0\.1:\d+/g, '');
  if (strip(a) !== strip(b))
    throw new Error('the two servers do not give the same convocations answer');

  log(
    `${CONNECTIONS} connections, ${ROUNDS} alternating rounds of ${DURATION} s per server (after 2 s warm-ups); medians`,
  );
  const dbRuns = await compare('convocations', db(fastify.url), db(bare.url));
  const trivialRuns = await compare('trivial', trivial(fastify.url), trivial(bare.url));
  const results = {
    dbFastify: dbRuns.fastify,
    dbBare: dbRuns.bare,
    trivialFastify: trivialRuns.fastify,
    trivialBare: trivialRuns.bare,
  };
  const rss = { fastify: peakRssMb(fastify.child.pid), bare: peakRssMb(bare.child.pid) };

  const row = (label, r) =>
    `${label.padEnd(28)} ${r.rps.toFixed(0).padStart(8)} req/s   p99 ${String(r.p99).padStart(3)} ms (worst round ${r.worstP99} ms)`;
  log(row('convocations, Fastify', results.dbFastify));
  log(row('convocations, bare', results.dbBare));
  log(row('trivial JSON, Fastify', results.trivialFastify));
  log(row('trivial JSON, bare', results.trivialBare));
  const dbRatio = results.dbFastify.rps / results.dbBare.rps;
  const trivialRatio = results.trivialFastify.rps / results.trivialBare.rps;
  log(`ratio Fastify/bare: convocations ${dbRatio.toFixed(2)}, trivial ${trivialRatio.toFixed(2)}`);
  log(
    `peak RSS: demo back end ${rss.fastify?.toFixed(1) ?? '?'} MB, bare server ${rss.bare?.toFixed(1) ?? '?'} MB`,
  );

  const p99 = Math.max(results.dbFastify.p99, results.trivialFastify.p99);
  const verdict = (ok) => (ok ? 'PASS' : 'MISS');
  log(
    `${verdict(dbRatio >= GOALS.dbRatio)} convocations throughput ≥ ${GOALS.dbRatio}× bare (${dbRatio.toFixed(2)}×)`,
  );
  log(
    `${verdict(trivialRatio >= GOALS.trivialRatio)} trivial throughput ≥ ${GOALS.trivialRatio}× bare (${trivialRatio.toFixed(2)}×)`,
  );
  log(
    `${verdict(p99 <= GOALS.p99Ms)} p99 ≤ ${GOALS.p99Ms} ms at ${CONNECTIONS} connections (${p99} ms)`,
  );
  if (rss.fastify === null) log('MISS peak RSS could not be read (no /proc)');
  else
    log(
      `${verdict(rss.fastify <= GOALS.rssMb)} peak RSS ≤ ${GOALS.rssMb} MB (${rss.fastify.toFixed(1)} MB)`,
    );
} catch (error) {
  console.error(`[server] could not measure: ${error instanceof Error ? error.message : error}`);
  exitCode = 1;
} finally {
  await Promise.all([stop(fastify?.child), stop(bare?.child)]);
  rmSync(dir, { recursive: true, force: true });
}
process.exit(exitCode);
