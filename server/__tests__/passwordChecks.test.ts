// Password checks (scrypt, on libuv's thread pool) are bounded per client address and in all: a
// flood of sign-ins from one address leaves the other routes and the other families responsive.
// 127.0.0.x are all this machine; times are compared side by side, idle then under attack.
import http from 'node:http';

import { PasswordGate } from '../lib/passwordGate';
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, postFrom, record, startTestServer } from './helpers';

const ATTACKER = '127.0.0.2';
const FAMILY = '127.0.0.60';
const INCORRECT = 'Email ou mot de passe incorrect';
const REFUSED = /^Trop de tentatives/;

const outcome = (answer: { json: Record<string, unknown> }): string =>
  answer.json.code === 200 ? 'signed in' : String(record(answer.json.requestError).text);

const signIn = (server: TestServer, from: string, email: string, password: string, cookie = '') =>
  postFrom(
    server,
    from,
    '/api/user/login',
    { email, password, fcmToken: null, apikey: API_KEY },
    cookie === '' ? {} : { cookie },
  );

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function elapsed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** GET on a fresh connection from `from`, body read whole. */
const fetchFrom = (server: TestServer, from: string, path: string) =>
  new Promise<number>((resolve, reject) => {
    const url = new URL(path, server.url);
    http
      .get(
        { host: url.hostname, port: url.port, path, localAddress: from, agent: false },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      )
      .on('error', reject);
  });

/** One sample: a static file (five in a row) and a family's sign-in. */
async function sample(server: TestServer, file: string) {
  const file5 = await elapsed(async () => {
    for (let j = 0; j < 5; j += 1) expect(await fetchFrom(server, FAMILY, file)).toBe(200);
  });
  const signInTime = await elapsed(async () =>
    expect(outcome(await signIn(server, FAMILY, DEMO.email, DEMO.password))).toBe('signed in'),
  );
  return { file: file5, signIn: signInTime };
}

/** 64 connections from one address, each sending sign-ins with random e-mails until told to stop. */
function attack(server: TestServer, round = 0) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64, localAddress: ATTACKER });
  const seen = new Map<string, number>();
  let stop = false;
  const url = new URL('/api/user/login', server.url);
  const once = (n: number) =>
    new Promise<void>((resolve) => {
      const body = JSON.stringify({
        email: `x${round}-${n}-${Math.random()}@x.tn`,
        password: 'guess',
      });
      const req = http.request(
        { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', agent },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => {
            const key = outcome({ json: JSON.parse(text) as Record<string, unknown> });
            seen.set(key, (seen.get(key) ?? 0) + 1);
            resolve();
          });
        },
      );
      req.on('error', () => resolve());
      req.setHeader('content-type', 'application/json');
      req.end(body);
    });
  const loops = Array.from({ length: 64 }, async (_, c) => {
    // Bounded, whatever happens to the flag.
    for (let i = 0; i < 2000 && !stop; i += 1) await once(c * 2000 + i);
  });
  return {
    seen,
    async end() {
      stop = true;
      await Promise.all(loops);
      agent.destroy();
    },
  };
}

describe.each<[string, number | undefined]>([
  ['with the default budget', undefined],
  // No budget: the attacker's checks never stop, so only the queue keeps the others responsive.
  ['with no budget per address', 1_000_000],
])('64 connections from one address, random e-mails, %s', (_case, loginChecksPerMinute) => {
  let server: TestServer;
  let file: string;
  beforeAll(async () => {
    server = await startTestServer({ loginChecksPerMinute });
    const row = server.db.prepare('SELECT path FROM bulletins LIMIT 1').get() as { path: string };
    file = new URL(row.path, server.url).pathname;
  });
  afterAll(() => server.done());

  test('a static file and a family’s sign-in from another address stay within 3× their idle times', async () => {
    await sample(server, file); // warm-up
    // Idle and attacked samples taken in turns, so the machine's own load weighs on both alike.
    const idle: { file: number; signIn: number }[] = [];
    const busy: { file: number; signIn: number }[] = [];
    const seen = new Map<string, number>();
    for (let round = 0; round < 9; round += 1) {
      idle.push(await sample(server, file));
      const flood = attack(server, round);
      // The flood is under way: its first answers are in.
      for (let i = 0; i < 200 && [...flood.seen.values()].reduce((a, b) => a + b, 0) < 64; i += 1)
        await new Promise((r) => setTimeout(r, 25));
      busy.push(await sample(server, file));
      await flood.end();
      for (const [key, n] of flood.seen) seen.set(key, (seen.get(key) ?? 0) + n);
    }
    const ratio = (of: 'file' | 'signIn') =>
      median(busy.map((b) => b[of])) / median(idle.map((i) => i[of]));
    expect(ratio('file')).toBeLessThan(3);
    expect(ratio('signIn')).toBeLessThan(3);
    // Checks ran, and the pile beyond the address's share was refused.
    expect(seen.get(INCORRECT)).toBeGreaterThan(0);
    expect([...seen.keys()].some((key) => REFUSED.test(key))).toBe(true);
  }, 240_000);
});

describe('one guess per e-mail from one address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.done());

  test('the budget ends the spray; right passwords use none of it; a known device and other addresses are spared', async () => {
    const mark = (await signIn(server, '127.0.0.3', DEMO2.email, DEMO2.password)).cookie ?? '';
    // A family signing in often from the school's Wi-Fi uses no budget.
    for (let i = 0; i < 21; i += 1)
      expect(outcome(await signIn(server, '127.0.0.3', DEMO.email, DEMO.password))).toBe(
        'signed in',
      );
    const guesses: string[] = [];
    for (let i = 0; i < 21; i += 1)
      guesses.push(outcome(await signIn(server, '127.0.0.3', `n${i}@x.tn`, 'guess')));
    expect(guesses.slice(0, 20)).toEqual(Array.from({ length: 20 }, () => INCORRECT));
    expect(guesses[20]).toMatch(REFUSED);
    expect(outcome(await signIn(server, '127.0.0.3', DEMO.email, DEMO.password))).toMatch(REFUSED);
    expect(outcome(await signIn(server, '127.0.0.3', DEMO2.email, DEMO2.password, mark))).toBe(
      'signed in',
    );
    expect(outcome(await signIn(server, '127.0.0.4', DEMO.email, DEMO.password))).toBe('signed in');
  }, 60_000);
});

test('the queue serves client addresses in turn: one address’s pile never delays another’s check', async () => {
  const gate = new PasswordGate({ concurrent: 1, queue: 10, queuePerAddress: 3 });
  const order: string[] = [];
  const releases: (() => void)[] = [];
  const job = (name: string) => () =>
    new Promise<string>((resolve) => {
      order.push(name);
      releases.push(() => resolve(name));
    });
  // One running and three waiting: the fifth from that address finds its pile full.
  const piles = ['a1', 'a2', 'a3', 'a4', 'a5'].map((name) => gate.run('10.0.0.1', job(name)));
  const other = gate.run('10.0.0.2', job('b1'));
  expect(await piles[4]).toBeNull();
  for (let i = 0; i < 5; i += 1) {
    await new Promise((r) => setImmediate(r));
    releases.shift()?.();
  }
  expect(await Promise.all([...piles.slice(0, 4), other])).toEqual(['a1', 'a2', 'a3', 'a4', 'b1']);
  expect(order).toEqual(['a1', 'b1', 'a2', 'a3', 'a4']);
});
