/*
 * Sends requests to a running test server to check sign-in, session life, the unseen counters and
 * the password reset from the mailed link to the new password. Most tests share one server and its
 * data, so counts are compared with a reading taken beforehand rather than with fixed totals.
 * Order matters: the reset-link test leaves DEMO2 with a different password, so tests that sign
 * that parent in with the usual one have to run before it. Tests that need other limits start a
 * server of their own and close it themselves.
 */
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, list, record, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());

/**
 * The parameters are unknown so that cases can send any value. No device is attached, as fcmToken
 * is null.
 */
const login = (email: unknown, password: unknown) =>
  server.post('user/login', { email, password, fcmToken: null, apikey: API_KEY });

describe('sign-in', () => {
  test('the demo parent gets a session and badges to show', async () => {
    // The spaces around the address check that it is trimmed before the account is looked up.
    const answer = await login(`  ${DEMO.email} `, DEMO.password);
    expect(answer.status).toBe(200);
    const data = record(answer.requestData);
    expect(data).toMatchObject({
      id: expect.any(Number),
      last_name: 'Karim',
      token: expect.any(String),
    });
    for (const key of ['countC', 'countT', 'countI'] as const) expect(data[key]).toBeGreaterThan(0);
    expect(list(data.start).length).toBeGreaterThan(0);
    // The two lists are expected to pair up entry by entry, so a difference in length would leave
    // an entry without its counterpart.
    expect(list(data.end)).toHaveLength(list(data.start).length);
    // Searches the raw text of the answer, so a leaked credential field is caught wherever it is
    // nested.
    expect(answer.raw).not.toMatch(/password|hash|scrypt/i);
  });

  test('the answer tells how long the server worked on it (Server-Timing)', async () => {
    const response = await server.raw('/api/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: DEMO.email,
        password: DEMO.password,
        fcmToken: null,
        apikey: API_KEY,
      }),
    });
    // If the header or its dur part is missing, the chain yields undefined and Number gives NaN,
    // which fails the comparison below instead of passing unnoticed. A header with "dur=12.5"
    // gives 12.5.
    const duration = Number(/dur=([\d.]+)/.exec(response.headers.get('server-timing') ?? '')?.[1]);
    // Hashing the password alone takes milliseconds; a zero would mean the clock never started.
    expect(duration).toBeGreaterThan(0);
  });

  // A wrong password and an unknown address share one text, so the answer does not tell whether an
  // account exists. Empty fields get their message under the field's own key instead.
  test.each([
    ['empty e-mail', '', 'x', { email: "L'email est obligatoire" }],
    ['empty password', DEMO.email, '', { password: 'Le mot de passe est obligatoire' }],
    ['wrong password', DEMO.email, 'wrong-password', { text: 'Email ou mot de passe incorrect' }],
    [
      'unknown address',
      'nobody@tressaliane.tn',
      DEMO.password,
      { text: 'Email ou mot de passe incorrect' },
    ],
  ])('%s answers 404 with the form message', async (_case, email, password, requestError) => {
    const answer = await login(email, password);
    expect(answer).toMatchObject({ status: 404, code: 404, requestData: null, requestError });
  });

  test('repeated failures on one address are refused even with the right password, other parents unaffected', async () => {
    // A separate server keeps the low limit and the failures recorded here away from the other
    // sign-in tests.
    const limited = await startTestServer({ loginMaxFailuresPerEmail: 3 });
    try {
      const attempt = (email: string, password: string) =>
        limited.post('user/login', { email, password, fcmToken: null, apikey: API_KEY });
      for (let i = 0; i < 3; i += 1)
        expect((await attempt(DEMO.email, 'bad')).requestError).toEqual({
          text: 'Email ou mot de passe incorrect',
        });
      // Three failures have reached the limit, so this fourth attempt is refused although its
      // password is right. The code is the same 404 as for a wrong password; the text is what
      // tells the two apart.
      const blocked = await attempt(DEMO.email, DEMO.password);
      expect(blocked.code).toBe(404);
      expect(record(blocked.requestError).text).toMatch(/Trop de tentatives/);
      expect((await attempt(DEMO2.email, DEMO2.password)).code).toBe(200);
      // The same credentials pass right after the reset, which shows that the block was lifted and
      // that the password had been valid all along.
      await limited.raw('/dev/reset', { method: 'POST' });
      expect((await attempt(DEMO.email, DEMO.password)).code).toBe(200);
    } finally {
      // In finally, so the extra server is closed even when an expectation above throws.
      await limited.done();
    }
  });
});

describe('session', () => {
  test('logout revokes the token; other sessions of the parent stay', async () => {
    const first = await server.login();
    const second = await server.login();
    expect((await server.post('user/logout', {}, first.token)).code).toBe(200);
    expect((await server.post('home', {}, first.token)).code).toBe(401);
    expect((await server.post('home', {}, second.token)).code).toBe(200);
  });

  // The text "null" is what a client sends when it turns a missing token into a string; it has to
  // be refused like any unknown token.
  test.each([
    ['no header', undefined],
    ['the text null', 'null'],
    ['a made-up token', 'A'.repeat(43)],
  ])('%s answers 401', async (_case, token) => {
    const answer = await server.post('home', {}, token ?? null);
    expect(answer).toMatchObject({ status: 401, code: 401, requestData: null });
  });

  test('the dev control expires one parent’s sessions only', async () => {
    const mine = await server.login();
    const theirs = await server.login(DEMO2);
    const res = await server.raw('/dev/expire-sessions', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email }),
    });
    expect(await res.json()).toMatchObject({ ok: true });
    expect((await server.post('convocations', { apikey: API_KEY }, mine.token)).code).toBe(401);
    expect((await server.post('convocations', { apikey: API_KEY }, theirs.token)).code).toBe(200);
  });

  test('sessions end after the configured number of days', async () => {
    // With zero days a session has expired as soon as it is created: sign-in still hands out a
    // token, but the next request gets 401. This tests expiry without waiting or faking the clock.
    const short = await startTestServer({ sessionDays: 0 });
    try {
      const { token } = await short.login();
      expect((await short.post('home', {}, token)).code).toBe(401);
    } finally {
      await short.done();
    }
  });
});

describe('home and the unseen counters', () => {
  test('opening a child’s lists marks them seen, for this family only', async () => {
    const { token } = await server.login();
    const other = await server.login(DEMO2);
    const before = record((await server.post('home', {}, token)).requestData);
    // The other family's baseline is read before any list is opened, and the whole answer is
    // compared at the end, so a change to any of its fields would show.
    const otherBefore = record((await server.post('home', {}, other.token)).requestData);
    expect(before).toMatchObject({
      last_name: 'Karim',
      ReminderHour: '19:00:00',
      avatar: null,
    });

    const children = list(
      record((await server.post('convocations', { apikey: API_KEY }, token)).requestData).data,
    );
    // Convocations and homework are marked seen per child, so each child's two lists must be
    // opened before the counters can reach zero. The informations list below takes no child and is
    // opened once.
    for (const child of children) {
      await server.post('convocation', { student_id: child.id, apikey: API_KEY }, token);
      await server.post('travail', { student_id: child.id, apikey: API_KEY }, token);
    }
    await server.post('informations', { apikey: API_KEY }, token);

    const after = record((await server.post('home', {}, token)).requestData);
    expect(after).toMatchObject({ countC: 0, countT: 0, countI: 0 });
    expect(record((await server.post('home', {}, other.token)).requestData)).toEqual(otherBefore);
    // Zero afterwards would prove nothing if the counter had started at zero.
    expect(Number(before.countC)).toBeGreaterThan(0);
  });
});

describe('password reset', () => {
  const reset = (email: unknown) => server.post('user/forgot', { email, apikey: API_KEY });
  const outbox = async () =>
    list(
      ((await (await server.raw('/dev/outbox', { method: 'GET' })).json()) as { outbox: unknown })
        .outbox,
    );

  test('known and unknown addresses get the same answer; only the known one is recorded', async () => {
    // The shared server may already hold mails from earlier tests, so growth is measured: two
    // requests are sent and one row is expected.
    const before = (await outbox()).length;
    const known = await reset(` ${DEMO.email} `);
    const unknown = await reset('personne@exemple.tn');
    // Compares the full raw answers, so a difference in any field, not just in the message, would
    // give away which address has an account.
    expect(known.raw).toBe(unknown.raw);
    expect(known.requestData).toBe(
      'Si un compte existe pour cette adresse, un lien de réinitialisation a été envoyé.',
    );
    const rows = await outbox();
    expect(rows).toHaveLength(before + 1);
    expect(rows.at(-1)).toMatchObject({
      email: DEMO.email,
      link: expect.stringMatching(/reset-password\?token=[\w-]{43}$/),
    });
  });

  // The %j in the title prints the value as JSON, so the empty address appears as "" in the test's
  // name.
  test.each([
    ['', "L'email est obligatoire"],
    ['pas-une-adresse', "L'adresse email n'est pas valide"],
  ])('%j is refused with a message under the field', async (email, message) => {
    expect(await reset(email)).toMatchObject({ code: 404, requestError: { email: message } });
  });
});

describe('the reset link', () => {
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

  test('sets a new password once, and ends the open sessions and their device links', async () => {
    // Signing in with a device gives the reset both a session and a device row to remove; both are
    // checked after the password changes.
    const session = await server.login(DEMO2, 'device-before-reset');
    await server.post('user/forgot', { email: DEMO2.email, apikey: API_KEY });
    const outbox = (
      (await (await server.raw('/dev/outbox', { method: 'GET' })).json()) as {
        outbox: { link: string }[];
      }
    ).outbox;
    // With an empty outbox the fallback '' makes the URL constructor throw, so the test stops here
    // rather than continuing with no link.
    const link = new URL(outbox.at(-1)?.link ?? '');
    const token = link.searchParams.get('token') ?? '';
    // The dev note points at the outbox entry, never at the link itself.
    expect(server.logs.at(-1)).toMatch(
      /^\[outbox\] lien de réinitialisation n°\d+ enregistré \(GET \/dev\/outbox\)$/,
    );
    expect(server.logs.join('\n')).not.toContain(token);

    // Opening the link shows the form without using up the token, which the posts below still
    // need.
    const shown = await server.raw(`${link.pathname}${link.search}`, { method: 'GET' });
    expect(shown.status).toBe(200);
    expect(await shown.text()).toContain('<form method="post" action="/reset-password">');
    expect(shown.headers.get('content-security-policy')).toMatch(/default-src 'none'/);

    // A mismatch must not consume the token either: the next request succeeds with the same one.
    const mismatch = await server.raw(
      '/reset-password',
      form({ token, password: 'Nouveau2025!', cPassword: 'Autre2025!' }),
    );
    expect(await mismatch.text()).toContain('Les mots de passe ne correspondent pas.');
    const done = await server.raw(
      '/reset-password',
      form({ token, password: 'Nouveau2025!', cPassword: 'Nouveau2025!' }),
    );
    expect(await done.text()).toContain('Votre mot de passe a été modifié.');

    expect((await server.post('home', {}, session.token)).code).toBe(401);
    expect(
      server.ctx.db
        .prepare('SELECT user_id FROM devices WHERE token = ?')
        .all('device-before-reset'),
    ).toEqual([]);
    // From here on DEMO2 signs in with the new password; the old one is not restored in this file.
    expect((await login(DEMO2.email, DEMO2.password)).code).toBe(404);
    expect((await login(DEMO2.email, 'Nouveau2025!')).code).toBe(200);
    // The two passwords match this time, so the 404 comes from the token having been used already.
    const again = await server.raw(
      '/reset-password',
      form({ token, password: 'Encore2025!', cPassword: 'Encore2025!' }),
    );
    expect(again.status).toBe(404);
  });

  test('an unknown token shows the invalid-link page', async () => {
    // The made-up token has the same 43 characters as a real one, so its length is not what gets
    // it refused.
    const res = await server.raw(`/reset-password?token=${'x'.repeat(43)}`, { method: 'GET' });
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('invalide ou a expiré');
  });
});
