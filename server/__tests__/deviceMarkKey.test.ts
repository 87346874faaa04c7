// The device marks' key outlives a restart, so a stranger's lock-out never reaches the parent's
// known devices; a new password through the mailbox lets the parent in on a new device too.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KEY_FILE } from '../lib/markKey';
import type { TestServer } from './helpers';
import { API_KEY, DEMO, list, postFrom, record, startTestServer } from './helpers';

const signIn = (server: TestServer, from: string, password: string, cookie = '') =>
  postFrom(
    server,
    from,
    '/api/user/login',
    { email: DEMO.email, password, fcmToken: null, apikey: API_KEY },
    cookie === '' ? {} : { cookie },
  );

const outcome = (answer: { json: Record<string, unknown> }): string =>
  answer.json.code === 200 ? 'signed in' : String(record(answer.json.requestError).text);

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'tressaliane-data-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/** The server as `npm run server` starts it: a database file and the key in the data directory. */
const start = () =>
  startTestServer({
    dataDir,
    dbPath: join(dataDir, 'school.db'),
    filesDir: join(dataDir, 'files'),
    // Exactly the attack's failures reach the cap; the waits outlast the test.
    loginMaxFailuresPerEmail: 96,
    loginDelayMs: 60_000,
  });

test('after a restart with default settings the known device signs in through an attack; a new device after a reset', async () => {
  const first = await start();
  const mark = (await signIn(first, '127.0.0.100', DEMO.password)).cookie ?? '';
  await first.done();
  const keyPath = join(dataDir, KEY_FILE);
  const key = readFileSync(keyPath, 'utf8');
  expect(statSync(keyPath).mode & 0o777).toBe(0o600);

  const server = await start();
  try {
    expect(readFileSync(keyPath, 'utf8')).toBe(key);
    const attackers = Array.from({ length: 32 }, (_, i) => `127.0.0.${i + 2}`);
    await Promise.all(
      attackers.map(async (from) => {
        for (let i = 0; i < 3; i += 1) await signIn(server, from, `guess-${from}-${i}`);
      }),
    );
    expect(outcome(await signIn(server, '127.0.0.2', DEMO.password, mark))).toBe('signed in');
    const refused = outcome(await signIn(server, '127.0.0.120', DEMO.password));
    expect(refused).toMatch(/^Trop de tentatives.*réinitialisez votre mot de passe/);

    // The parent proves the mailbox: the reset link, a new password.
    await server.post('user/forgot', { email: DEMO.email, apikey: API_KEY });
    const outbox = (await (await server.raw('/dev/outbox', { method: 'GET' })).json()) as {
      outbox: unknown;
    };
    const link = new URL(String(list(outbox.outbox).at(-1)?.link));
    const done = await server.raw('/reset-password', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: link.searchParams.get('token') ?? '',
        password: 'Nouveau2027!',
        cPassword: 'Nouveau2027!',
      }).toString(),
    });
    expect(await done.text()).toContain('Votre mot de passe a été modifié.');
    expect(outcome(await signIn(server, '127.0.0.120', 'Nouveau2027!'))).toBe('signed in');
    // Another attacker's guess starts a count of its own; it does not lock the parent out again.
    expect(outcome(await signIn(server, '127.0.0.2', 'guess-again'))).toBe(
      'Email ou mot de passe incorrect',
    );
    expect(outcome(await signIn(server, '127.0.0.121', 'Nouveau2027!'))).toBe('signed in');
  } finally {
    await server.done();
  }
}, 60_000);

test.each<[string, string, RegExp | null]>([
  ['31 bytes', 'k'.repeat(31), /DEVICE_MARK_SECRET.*32/],
  ['32 bytes', 'k'.repeat(32), null],
  ['16 letters of two bytes each', 'é'.repeat(16), null],
])('a DEVICE_MARK_SECRET of %s', async (_case, secret, refusal) => {
  const started = startTestServer({
    dataDir,
    filesDir: join(dataDir, 'files'),
    deviceMarkSecret: secret,
  });
  if (refusal !== null) {
    await expect(started).rejects.toThrow(refusal);
    return;
  }
  const server = await started;
  await server.done();
  // A key given by the setting is the key: none is made in the data directory.
  expect(() => statSync(join(dataDir, KEY_FILE))).toThrow();
});
