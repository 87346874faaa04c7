// The demo back end against strangers: cross-site dev controls, password guessing that must not
// lock parents out, open push streams, and inputs that would make it grow or fall over.
import { existsSync, readdirSync } from 'node:fs';

import { version as APP_VERSION } from '../../package.json';
import { FailureLimiter } from '../lib/limiter';
import { EXCEPTIONS_KEPT_PER_USER } from '../routes/school';
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, openStream, postFrom, record, startTestServer } from './helpers';

/**
 * The address a request comes from is part of what the throttling counts, so the tests choose it
 * for each sign-in.
 */
const signInFrom = (server: TestServer, from: string, email: string, password: string) =>
  postFrom(server, from, '/api/user/login', { email, password, fcmToken: null, apikey: API_KEY });

const messageOf = (answer: { json: Record<string, unknown> }) =>
  record(answer.json.requestError).text;

describe('dev controls need the dev header', () => {
  let server: TestServer;
  beforeAll(async () => {
    // One web origin is allowed here so that the preflight test can show that even this origin
    // does not get the dev header.
    server = await startTestServer({ webOrigins: ['http://localhost:8081'] });
  });
  afterAll(() => server.done());

  test('what a page of another site can send is refused and changes nothing', async () => {
    // Reads the published version through a public address, which shows from outside whether a dev
    // control took effect.
    const version = async () =>
      record(await (await fetch(`${server.url}/store/version.json`)).json()).latestVersion;
    // A cross-site form or a "simple" fetch: no custom header is possible without a preflight.
    const attempts: [string, string][] = [
      ['text/plain', '{"latestVersion":"9.9.9"}'],
      ['application/x-www-form-urlencoded', 'latestVersion=9.9.9'],
      ['application/json', '{"latestVersion":"9.9.9"}'],
    ];
    for (const [type, body] of attempts) {
      // Plain fetch is used on purpose: the shared helper adds the dev header, and these requests
      // must go without it.
      const res = await fetch(`${server.url}/dev/version`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
      // The type is compared along with the status, so that a failure names the content type that
      // got through.
      expect([type, res.status]).toEqual([type, 403]);
    }
    const reset = await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    expect(reset.status).toBe(403);
    const push = await fetch(`${server.url}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"title":"x","body":"y"}',
    });
    // This one answers 401 and not 403, unlike the dev controls above.
    expect(push.status).toBe(401);
    expect(await version()).toBe(APP_VERSION);
  });

  test('the preflight that the header needs is never granted, not even to an allowed origin', async () => {
    for (const origin of ['https://evil.example', 'http://localhost:8081']) {
      const res = await fetch(`${server.url}/dev/reset`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-tressaliane-dev',
        },
      });
      // The header may be absent, which gives null, and toMatch needs a string; the empty string
      // stands for "nothing granted".
      expect(res.headers.get('access-control-allow-headers') ?? '').not.toMatch(
        /x-tressaliane-dev/i,
      );
      // The allowed origin may be named in the answer, so this is checked for the foreign one
      // alone.
      if (origin.startsWith('https://evil'))
        expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  test('the shared helper sends it, so the controls work', async () => {
    const res = await server.raw('/dev/version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"latestVersion":"9.0.0"}',
    });
    expect(await res.json()).toEqual({ ok: true });
    await server.raw('/dev/reset', { method: 'POST' });
  });
});

describe('sign-in throttling', () => {
  test.each([
    // failures of the pair → wait in seconds before its next attempt (2 free, then 10 s doubling)
    [1, 0],
    [2, 0],
    [3, 10],
    [4, 20],
    [5, 40],
    [9, 600],
  ])(
    '%i failures of one e-mail from one address: the next attempt waits %i s',
    (failures, wait) => {
      // The caps per e-mail and per address are far above the nine failures used, so the wait for
      // the pair is the only thing that can block. Past the two free failures it doubles: 10 s at
      // three, 20 at four, 40 at five. Nine would give 640 s, but the expected value is 600, the
      // length of the window.
      const limiter = new FailureLimiter({
        freeFailures: 2,
        delayMs: 10_000,
        maxPerEmail: 100,
        maxPerAddress: 100,
        windowMs: 600_000,
      });
      for (let i = 0; i < failures; i += 1) limiter.fail('Parent@x.tn', '10.0.0.9', 1000);
      expect(limiter.blockedFor('parent@x.tn', '10.0.0.9', 1000)).toBe(wait);
      // The same e-mail from a neighbouring address has no wait, because failures are held for the
      // pair.
      expect(limiter.blockedFor('parent@x.tn', '10.0.0.8', 1000)).toBe(0);
      // The wait runs from the last failure.
      expect(limiter.blockedFor('parent@x.tn', '10.0.0.9', 1000 + wait * 1000)).toBe(0);
    },
  );

  test('a stranger guessing is slowed down; the parent, from an address that has not failed, still signs in', async () => {
    const server = await startTestServer({ loginFreeFailures: 2, loginDelayMs: 60_000 });
    try {
      // Two failures are free, so the third guess is still answered as a plain wrong password.
      // That third failure starts the wait, and the next attempt meets it. The delay of 60 s is
      // long enough not to run out during the test.
      for (let i = 0; i < 3; i += 1) {
        expect(messageOf(await signInFrom(server, '127.0.0.2', DEMO.email, 'guess'))).toBe(
          'Email ou mot de passe incorrect',
        );
      }
      // Even the right password waits, from the stranger's address.
      const slowed = await signInFrom(server, '127.0.0.2', DEMO.email, DEMO.password);
      expect(slowed.json.code).toBe(404);
      expect(messageOf(slowed)).toMatch(/^Trop de tentatives/);
      // The parent's address has no failures of its own, so the stranger's wait does not apply to
      // it.
      const parent = await signInFrom(server, '127.0.0.3', DEMO.email, DEMO.password);
      expect(parent.json.code).toBe(200);
      // Other families behind the stranger's address (one school Wi-Fi) are not locked out.
      expect((await signInFrom(server, '127.0.0.2', DEMO2.email, DEMO2.password)).json.code).toBe(
        200,
      );
    } finally {
      await server.done();
    }
  });

  test('only the much higher count on one e-mail, from many addresses, refuses it everywhere', async () => {
    // Ten free failures rule out the wait for a pair, as each address fails just once. Four
    // addresses bring the e-mail's total to its cap of 4, and the fifth is refused without ever
    // having failed.
    const server = await startTestServer({ loginFreeFailures: 10, loginMaxFailuresPerEmail: 4 });
    try {
      for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'])
        await signInFrom(server, from, DEMO.email, 'guess');
      const refused = await signInFrom(server, '127.0.0.6', DEMO.email, DEMO.password);
      expect(messageOf(refused)).toMatch(/^Trop de tentatives/);
      // The same address may sign in to another account, so it is the e-mail that is blocked and
      // not the client.
      expect((await signInFrom(server, '127.0.0.6', DEMO2.email, DEMO2.password)).json.code).toBe(
        200,
      );
    } finally {
      await server.done();
    }
  });
});

test('push streams are capped per client address and in all; 429 beyond, a freed slot opens again', async () => {
  // Anonymous streams (no device signed in) have a pool of their own, capped the same way.
  const server = await startTestServer({ pushMaxStreamsPerClient: 2, pushMaxAnonymousStreams: 3 });
  const open: { close(): void }[] = [];
  try {
    const statuses: number[] = [];
    for (const from of ['127.0.0.2', '127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      const stream = await openStream(server, from, `device-token-${open.length}`);
      statuses.push(stream.status);
      open.push(stream);
    }
    expect(statuses).toEqual([200, 200, 429, 200, 429]);
    open[0]?.close();
    // The server learns of a closed connection a little later, so the count is polled for up to 50
    // rounds of 10 ms instead of being read at once.
    for (let i = 0; i < 50 && server.ctx.push.connected() > 2; i += 1)
      await new Promise((r) => setTimeout(r, 10));
    // Uses the address that was refused for the full pool, so success here means that the freed
    // place was really given back.
    const again = await openStream(server, '127.0.0.4', 'device-token-again');
    open.push(again);
    expect(again.status).toBe(200);
  } finally {
    // Closes the streams before the server stops. The list also holds the refused ones and the
    // first, which is closed a second time here, so close has to tolerate being repeated.
    open.forEach((s) => s.close());
    await server.done();
  }
});

describe('bounded growth', () => {
  let server: TestServer;
  let session: { token: string; id: number };
  beforeAll(async () => {
    server = await startTestServer();
    session = await server.login();
  });
  afterAll(() => server.done());

  test('a replaced picture deletes the file of the one before', async () => {
    const upload = async () => {
      // No content type is set with the form, since the multipart boundary is chosen when the body
      // is encoded.
      const form = new FormData();
      // PNG is declared at the end of the module; that works because this runs only once the
      // module has finished loading.
      form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'me.png');
      const res = await server.raw('/api/updateAvatar', {
        method: 'POST',
        headers: { authorization: `Bearer ${session.token}` },
        body: form,
      });
      return ((await res.json()) as { urlPicture: string }).urlPicture;
    };
    const first = await upload();
    const second = await upload();
    const files = readdirSync(server.ctx.options.uploadsDir);
    // The folder must hold exactly the second file, so this relies on no other test in the group
    // uploading anything.
    expect(files).toEqual([second.split('/').pop()]);
    expect((await fetch(first)).status).toBe(404);
  });

  test('exception reports keep only the newest per parent, and are rate limited', async () => {
    const report = (n: number) =>
      server.post('exceptionByUser', { message: `crash ${n}`, apikey: API_KEY }, session.token);
    const count = () =>
      (
        server.db
          .prepare('SELECT COUNT(*) AS n FROM exceptions WHERE user_id = ?')
          .get(session.id) as { n: number }
      ).n;
    const total = EXCEPTIONS_KEPT_PER_USER + 5;
    // Starts from an empty table and then writes the rows directly; sending that many reports
    // through the API would run into its rate limit.
    server.db.prepare('DELETE FROM exceptions').run();
    const insert = server.db.prepare(
      'INSERT INTO exceptions (user_id, payload, created_at) VALUES (?, ?, ?)',
    );
    for (let i = 0; i < total; i += 1) insert.run(session.id, '{}', new Date().toISOString());
    // Five rows over the cap plus this report make six too many, and a single accepted report must
    // trim them all.
    expect((await report(0)).code).toBe(200);
    expect(count()).toBe(EXCEPTIONS_KEPT_PER_USER);
    const codes: unknown[] = [];
    for (let i = 1; i <= 40; i += 1) codes.push((await report(i)).code);
    // Together with the report above, these 29 make thirty that must be accepted. The last of the
    // forty must be refused; where exactly between the two the limit falls is left open.
    expect(codes.slice(0, 29).every((c) => c === 200)).toBe(true);
    expect(codes.at(-1)).toBe(404);
    expect(count()).toBe(EXCEPTIONS_KEPT_PER_USER);
  });

  test('JSON nested deeper than any body needs answers 400, not a stack overflow', async () => {
    // Valid JSON of 80,000 brackets and nothing else. The second body wraps it in an object, so
    // the depth must be noticed below the top level as well.
    const deep = `${'['.repeat(40_000)}${']'.repeat(40_000)}`;
    for (const body of [deep, `{"a":${deep}}`]) {
      const res = await server.raw('/api/suggestion', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
        body,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({
        code: 400,
        requestData: null,
        requestError: { text: 'Requête invalide : le JSON est trop imbriqué' },
      });
    }
    // Brackets inside texts are no nesting.
    const text = await server.post(
      'suggestion',
      { title: '['.repeat(100), subject: '', description: '{'.repeat(100), apikey: API_KEY },
      session.token,
    );
    expect(text.code).toBe(200);
  });

  // The rows cover both file roots, a nested folder, a doubled slash and a query string. All must
  // give the same answer, so a folder cannot be told apart from a file that does not exist.
  test.each([
    '/files/none.png',
    '/files/bulletins/none.pdf',
    '/uploads/none.png',
    // Directory addresses are no files either.
    '/files/',
    '/files/bulletins/',
    '/files/bulletins//',
    '/files/bulletins/?v=1',
    '/uploads/',
  ])('%s (a missing file or a directory) answers 404 "Fichier introuvable"', async (path) => {
    const res = await server.raw(path, { method: 'GET' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      code: 404,
      requestData: null,
      requestError: { text: 'Fichier introuvable' },
    });
    // The uploads folder does exist, so the 404 for its address comes from refusing directories
    // and not from the folder being absent.
    expect(existsSync(server.ctx.options.uploadsDir)).toBe(true);
  });
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
