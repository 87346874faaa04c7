// What one account, one e-mail or one client address can make the back end keep: live sessions,
// push tokens, reset mails and links, and the "already used" answers of the registration.
import type { TestServer } from './helpers';
import {
  API_KEY,
  DEMO,
  DEMO2,
  list,
  newParent,
  postFrom,
  record,
  startTestServer,
} from './helpers';

/**
 * One server serves the tests of these suites, so sessions, mails and registration counts carry
 * over from one test to the next. The two low caps let a handful of requests reach each limit.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ maxSessionsPerAccount: 5, registrationsPerHour: 2 });
});
afterAll(() => server.done());

const count = (sql: string, ...params: unknown[]): number =>
  (server.db.prepare(sql).get(...params) as { n: number }).n;

describe('sessions per account', () => {
  test('a new sign-in past the cap ends the oldest session and detaches its device; the others stay', async () => {
    const { id } = await server.login(DEMO2);
    // The sign-in above serves to learn the account's id; deleting its row leaves the seven
    // sign-ins below as the account's whole set of sessions.
    server.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(id);
    const sessions: { token: string }[] = [];
    // Awaited one by one, so a session's index is also its age. With a cap of 5, the sixth sign-in
    // ends device-0 and the seventh ends device-1, hence the two leading 401s below.
    for (let i = 0; i < 7; i += 1) sessions.push(await server.login(DEMO2, `device-${i}`));
    expect(count('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?', id)).toBe(5);
    // Promise.all returns the answers in the order of sessions, whichever arrives first, so the
    // codes can be compared by position.
    const homes = await Promise.all(sessions.map((s) => server.post('home', {}, s.token)));
    expect(homes.map((h) => h.code)).toEqual([401, 401, 200, 200, 200, 200, 200]);
    expect(server.ctx.devices.addressed(DEMO2.email).sort()).toEqual(
      ['device-2', 'device-3', 'device-4', 'device-5', 'device-6'].sort(),
    );
    // Another family's sessions are not counted with these.
    expect((await server.post('home', {}, (await server.login(DEMO)).token)).code).toBe(200);
  });
});

describe('push tokens', () => {
  test.each<[string, number, boolean]>([
    ['an FCM-sized token', 163, true],
    ['the longest kept', 300, true],
    ['one character too long', 301, false],
    ['4096 characters', 4096, false],
  ])('%s (%i characters): signed in, the device kept: %s', async (_case, length, kept) => {
    // Starting with the length makes each case's token distinct, so the count by exact token
    // cannot pick up another case's row. For 163 it is "163:" followed by 159 x's.
    const device = `${length}:`.padEnd(length, 'x');
    const { token } = await server.login(DEMO, device);
    // A token over 300 characters is dropped without failing the sign-in: the session works and
    // just the device row is absent.
    expect((await server.post('home', {}, token)).code).toBe(200);
    expect(count('SELECT COUNT(*) AS n FROM devices WHERE token = ?', device)).toBe(kept ? 1 : 0);
  });
});

describe('reset mails', () => {
  const outbox = async (email: string) =>
    list(
      ((await (await server.raw('/dev/outbox', { method: 'GET' })).json()) as { outbox: unknown })
        .outbox,
    ).filter((row) => row.email === email);
  // Both password fields carry the same value, so a refusal comes from the link's token and not
  // from a mismatch.
  const setPassword = async (link: string, password: string) => {
    const token = new URL(link).searchParams.get('token') ?? '';
    const res = await server.raw('/reset-password', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, cPassword: password }).toString(),
    });
    return res.status;
  };

  test('a few mails per e-mail an hour, the same answer to every caller, one live link', async () => {
    const answers = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      const from = `127.0.0.${40 + (i % 4)}`;
      const answer = await postFrom(server, from, '/api/user/forgot', {
        email: i % 2 === 0 ? DEMO2.email : ` ${DEMO2.email.toUpperCase()} `,
        apikey: API_KEY,
      });
      answers.add(JSON.stringify(answer.json));
    }
    expect(answers.size).toBe(1);
    const mails = await outbox(DEMO2.email);
    expect(mails).toHaveLength(3);
    const { id } = await server.login(DEMO2);
    expect(count('SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ?', id)).toBe(1);
    // The older links are void; the newest sets the password.
    expect(await setPassword(String(mails[0]?.link), 'Ancien2027!')).toBe(404);
    // Mails are listed oldest first, so index 2 is the newest. It sets the password the account
    // already had, which leaves DEMO2 usable afterwards.
    expect(await setPassword(String(mails[2]?.link), DEMO2.password)).toBe(200);
    // Another e-mail has its own mails.
    await server.post('user/forgot', { email: DEMO.email, apikey: API_KEY });
    expect(await outbox(DEMO.email)).toHaveLength(1);
  });
});

describe('registration and the e-mails already used', () => {
  const family = (email: string) => ({
    user: newParent({ email }),
    students: [{ name: 'Mansour', prenom: 'Rayen', birth_day: '05-03-2017', level: '2' }],
    apikey: API_KEY,
  });
  const register = async (from: string, email: string) =>
    record((await postFrom(server, from, '/api/user/register', family(email))).json.requestError);

  test('"already used" counts in the registrations of the address, so asking is as slow as registering', async () => {
    const TAKEN = { 'user.email': 'Cette adresse email est déjà utilisée' };
    const CAPPED = {
      text: 'Trop d’inscriptions depuis cette adresse. Veuillez réessayer dans une heure.',
    };
    expect(await register('127.0.0.50', DEMO.email)).toEqual(TAKEN);
    expect(await register('127.0.0.50', DEMO2.email)).toEqual(TAKEN);
    // The third question gets the cap's answer, and so would a real registration.
    expect(await register('127.0.0.50', DEMO.email)).toEqual(CAPPED);
    expect(await register('127.0.0.50', 'nouvelle@exemple.tn')).toEqual(CAPPED);
    expect(server.ctx.family.userByEmail('nouvelle@exemple.tn')).toBeUndefined();
    // Another address still gets the field's message, then registers.
    expect(await register('127.0.0.51', DEMO.email)).toEqual(TAKEN);
    const created = await postFrom(server, '127.0.0.51', '/api/user/register', family('n2@x.tn'));
    expect(created.json.code).toBe(200);
  });
});
