// Phone services at start: which phones the settings reach, what is refused, and the access
// token kept until shortly before it expires.
import { execFile } from 'node:child_process';
import net from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { readServiceAccount, FcmSender } from '../push/fcm';
import type { TokenKind } from '../push/phones';
import { tokenKind } from '../push/phones';
import { startTestServer, DEMO, record } from './helpers';
import type { StandIns } from './phoneStandIns';
import { ANDROID_TOKEN, IOS_TOKEN, startStandIns } from './phoneStandIns';

/**
 * Shared by the tests here, while those that need a server start their own, because they check
 * what happens at start or need a sender without a kept access token.
 */
let standIns: StandIns;
beforeAll(async () => {
  standIns = await startStandIns();
});
afterAll(() => standIns?.close());
// Leaves accessTokens as it is. The first test reads indexes 0 and 1 of that list, so it must run
// before another test obtains a token.
beforeEach(() => standIns.clear());

test('the access token is asked once, then again shortly before it expires', async () => {
  // Milliseconds, moved by hand further down, so that most of an hour passes without waiting.
  let clock = 1_000_000_000_000;
  const fcm = new FcmSender(readServiceAccount(String(standIns.options.fcmServiceAccountFile)), {
    apiUrl: String(standIns.options.fcmUrl),
    tokenUrl: standIns.tokenUrl,
    timeoutMs: 5000,
    // A function over the variable, not its value: each change of clock is seen at the next send.
    now: () => clock,
  });
  const message = { title: 'Information', body: 'Sortie' };
  // Two at once share one request; the stand-in says 3599 s.
  await Promise.all([fcm.send(ANDROID_TOKEN, message), fcm.send(ANDROID_TOKEN, message)]);
  // 50 minutes are 3000 s, which leaves 599 s of the 3599: the token is still reused.
  clock += 50 * 60_000;
  await fcm.send(ANDROID_TOKEN, message);
  expect(standIns.seen.token).toHaveLength(1);
  // At 55 minutes, 3300 s, just 299 s are left and a new token is asked for. The two steps
  // together place the renewal margin between 299 and 599 s before expiry.
  clock += 5 * 60_000;
  await fcm.send(ANDROID_TOKEN, message);
  expect(standIns.seen.token).toHaveLength(2);
  // Four sends in order: the two at once and the one at 50 minutes carry the first token, the last
  // one carries the second.
  expect(standIns.seen.fcm.map((seen) => seen.headers.authorization)).toEqual([
    `Bearer ${standIns.accessTokens[0]}`,
    `Bearer ${standIns.accessTokens[0]}`,
    `Bearer ${standIns.accessTokens[0]}`,
    `Bearer ${standIns.accessTokens[1]}`,
  ]);
});

// The kind is read from the token's form alone. 64 hex digits in either case mean an iPhone; 63 or
// 32 do not. A colon is not enough for Android, and text that fits neither phone format counts as
// web.
test.each<[string, TokenKind, string]>([
  ['an APNs device token', 'ios', IOS_TOKEN],
  ['an APNs device token in capitals', 'ios', IOS_TOKEN.toUpperCase()],
  ['an FCM registration token', 'android', ANDROID_TOKEN],
  ['an older FCM token without its instance id', 'android', `APA91b${'Xy_9-'.repeat(30)}`],
  ['the web relay’s UUID', 'web', '3b241101-e2bb-4255-8caf-4136c566a962'],
  ['the web relay’s 32 hex digits', 'web', 'a1c9'.repeat(8)],
  ['63 hex digits', 'web', '4f0b'.repeat(16).slice(1)],
  ['a short text with a colon', 'web', 'device:1234'],
])('%s: %s', (_name, kind, token) => {
  expect(tokenKind(token)).toBe(kind);
});

test('a token endpoint that refuses the grant fails the Android messages, the iPhone still gets its own', async () => {
  // Taken by the first token request. It needs a server of its own, because one already holding an
  // access token would not ask and the refusal would stay unused.
  standIns.script.token.push({ status: 400, body: { error: 'invalid_grant' } });
  const fresh = await startTestServer({ ...standIns.options, phoneWait: async () => undefined });
  try {
    await fresh.login(DEMO, ANDROID_TOKEN);
    await fresh.login(DEMO, IOS_TOKEN);
    const answer = record(
      await (
        await fresh.raw('/dev/notify', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: DEMO.email, kind: 'information' }),
        })
      ).json(),
    );
    // One service's failure must not stop the other: the Android message counts as failed, the
    // iPhone's as sent, and neither device is dropped.
    expect(answer.phones).toEqual({ sent: 1, dropped: 0, failed: 1 });
    expect(fresh.logs).toContain(
      '[push] FCM : non remis (jeton d’accès refusé (400 invalid_grant)) × 1',
    );
  } finally {
    await fresh.done();
  }
});

test('the start says which phones are reached, once, without a secret', async () => {
  const server = await startTestServer(standIns.options);
  try {
    await server.login(DEMO, ANDROID_TOKEN);
    await server.raw('/push/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Information', body: 'Pour tous' }),
    });
    // The whole list is compared, after a login and a message, so the start line appears once and
    // a successful delivery adds no line that could show a key or token.
    expect(server.logs).toEqual([
      `[push] téléphones joints : Android par FCM (projet tressaliane-test) ; iPhone par APNs (${new URL(String(standIns.options.apnsUrl)).host}, com.tressaliane.app)`,
    ]);
  } finally {
    await server.done();
  }
});

test('without credentials only browsers are reached, and the start says so once', async () => {
  const plain = await startTestServer();
  try {
    await plain.login(DEMO, ANDROID_TOKEN);
    const answer = await plain.raw('/push/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, title: 'Information', body: 'Sortie' }),
    });
    // An exact match: without phone services the answer has no phones field at all, rather than
    // one full of zeros.
    expect(await answer.json()).toEqual({ ok: true, delivered: 0 });
    expect(plain.logs).toEqual([
      '[push] téléphones non joints : ni FCM_SERVICE_ACCOUNT_FILE ni APNS_KEY_FILE, les messages ne vont qu’aux navigateurs',
    ]);
    expect(standIns.seen.fcm).toEqual([]);
  } finally {
    await plain.done();
  }
});

// Each row spoils one or two settings of an otherwise working set, so the refusal can be traced to
// them. The message names the setting concerned, and both when two are lacking.
test.each([
  [{ apnsKeyId: '' }, 'APNs à moitié réglé : APNS_KEY_ID manquant(s)'],
  [
    { apnsKeyId: '', apnsTeamId: '' },
    'APNs à moitié réglé : APNS_KEY_ID, APNS_TEAM_ID manquant(s)',
  ],
  [{ apnsUrl: 'api.push.apple.com' }, 'APNS_URL : adresse invalide'],
  [
    { fcmServiceAccountFile: '/nonexistent/service-account.json' },
    'FCM_SERVICE_ACCOUNT_FILE : fichier illisible ou qui n’est pas du JSON',
  ],
])('the server refuses to start with %j', async (wrong, message) => {
  // The wrong settings are spread last so that they replace the good ones. toThrow with a text
  // accepts an error message that contains it.
  await expect(startTestServer({ ...standIns.options, ...wrong })).rejects.toThrow(message);
});

test('npm run school -- notify reaches the family’s phones and says so', async () => {
  const server = await startTestServer(standIns.options);
  try {
    await server.login(DEMO, ANDROID_TOKEN);
    await server.login(DEMO, IOS_TOKEN);
    // Two folders up from this one, where the tool's path and server/cli.ts resolve. The child
    // gets PATH as its whole environment, so no setting of the machine running the tests reaches
    // it.
    const root = join(__dirname, '..', '..');
    // Asynchronous: the server answering it runs in this process.
    const { stdout } = await promisify(execFile)(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['server/cli.ts', 'notify', 'evaluation', '--email', DEMO.email, '--url', server.url],
      { cwd: root, env: { PATH: process.env.PATH ?? '' }, timeout: 60_000 },
    );
    expect(stdout).toContain(
      'navigateurs : 0 connexion(s) ; téléphones : 2 remis, 0 retiré(s) (inconnus du service), 0 en échec',
    );
    expect(
      standIns.seen.fcm.map((seen) => JSON.parse(seen.body).message.notification.title),
    ).toEqual(['Evaluation']);
    expect(standIns.seen.apns.map((seen) => JSON.parse(seen.body).aps.alert.title)).toEqual([
      'Evaluation',
    ]);
  } finally {
    await server.done();
  }
}, 60_000);

test('services that cannot be reached fail the message after three tries each, and nothing hangs', async () => {
  // Listening on port 0 obtains a free port, and closing it again leaves an address where
  // connections are refused.
  const probe = net.createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const closed = `http://127.0.0.1:${(probe.address() as net.AddressInfo).port}`;
  // Awaited, because the port must be released before the server tries it.
  await new Promise((done) => probe.close(done));
  const waits: number[] = [];
  const server = await startTestServer({
    ...standIns.options,
    fcmUrl: closed,
    apnsUrl: closed,
    phoneWait: async (ms) => {
      waits.push(ms);
    },
  });
  try {
    await server.login(DEMO, ANDROID_TOKEN);
    await server.login(DEMO, IOS_TOKEN);
    const answer = await server.raw('/push/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, title: 'Information', body: 'Sortie' }),
    });
    expect(record(await answer.json()).phones).toEqual({ sent: 0, dropped: 0, failed: 2 });
    // The two services' tries run side by side: their waits interleave in any order.
    expect(waits.sort((a, b) => a - b)).toEqual([1000, 1000, 2000, 2000]);
    // One line per service, each naming the three tries.
    expect(
      server.logs.filter((line) => / non remis après 3 essais \(sans réponse/.test(line)),
    ).toHaveLength(2);
  } finally {
    await server.done();
  }
});
