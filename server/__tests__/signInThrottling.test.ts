// Password guessing from many client addresses (127.0.0.x are all this machine) against the device
// mark of an earlier sign-in: the parent's own device always gets in, strangers stay capped.
import { DeviceMarks } from '../lib/deviceMark';
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, postFrom, record, startTestServer } from './helpers';

type Who = { email: string; password: string };

/**
 * The password is separate from the account, so a wrong one can be tried on a real e-mail. An
 * empty cookie means that no cookie header is sent at all, as from a device never used.
 */
const signIn = (server: TestServer, from: string, who: Who, password: string, cookie = '') =>
  postFrom(
    server,
    from,
    '/api/user/login',
    { email: who.email, password, fcmToken: null, apikey: API_KEY },
    cookie === '' ? {} : { cookie },
  );

/**
 * Reduces an answer to one short text, so that the tests can compare or collect outcomes.
 */
const outcome = (answer: { json: Record<string, unknown> }): string =>
  answer.json.code === 200 ? 'signed in' : String(record(answer.json.requestError).text);

const INCORRECT = 'Email ou mot de passe incorrect';
const REFUSED = /^Trop de tentatives/;

/** The device mark of a first sign-in, as the browser keeps it. */
async function markOf(server: TestServer, from: string, who: Who): Promise<string> {
  const answer = await postFrom(
    server,
    from,
    '/api/user/login',
    { email: who.email, password: who.password, fcmToken: null, apikey: API_KEY },
    {},
  );
  expect(answer.json.code).toBe(200);
  if (answer.cookie === null) throw new Error('no device mark');
  return answer.cookie;
}

describe('three wrong passwords from each of 32 addresses', () => {
  let server: TestServer;
  let parentMark: string;
  let otherMark: string;
  const attackers = Array.from({ length: 32 }, (_, i) => `127.0.0.${i + 2}`);

  beforeAll(async () => {
    // The cap is reached by exactly this attack; the free failures keep every guess answered.
    server = await startTestServer({ loginMaxFailuresPerEmail: 96, loginDelayMs: 60_000 });
    // Both marks have to be fetched before the attack: once it is over, the parent is refused on a
    // device without a mark, even with the right password.
    parentMark = await markOf(server, '127.0.0.100', DEMO);
    otherMark = await markOf(server, '127.0.0.101', DEMO2);
    // The addresses work in parallel, each making its three guesses one after the other: 32 times
    // 3 is 96, exactly the cap set above.
    const answers = await Promise.all(
      attackers.map(async (from) => {
        const seen: string[] = [];
        for (let i = 0; i < 3; i += 1)
          seen.push(outcome(await signIn(server, from, DEMO, `guess-${from}-${i}`)));
        return seen;
      }),
    );
    // A single outcome means that no guess was turned away early. The refusals in the tests below
    // rest on all 96 having been answered as failures.
    expect(new Set(answers.flat())).toEqual(new Set([INCORRECT]));
  }, 60_000);
  afterAll(() => server.done());

  test('the device mark is an HttpOnly, same-site cookie bound to the e-mail', async () => {
    const res = await fetch(`${server.url}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO2, fcmToken: null, apikey: API_KEY }),
    });
    const cookie = res.headers.get('set-cookie') ?? '';
    // The value is a run of digits, a dot and 43 URL-safe base64 characters, the length that 32
    // bytes take without padding.
    expect(cookie).toMatch(/^trs_device_[0-9a-f]{24}=\d+\.[\w-]{43}; /);
    expect(cookie).toMatch(/; HttpOnly(;|$)/);
    expect(cookie).toMatch(/; SameSite=Strict(;|$)/);
    expect(cookie).not.toContain(DEMO2.email);
    // The cookie's name depends on the e-mail: equal for two sign-ins of one parent, different for
    // another. One browser can therefore keep the marks of several accounts side by side.
    expect(cookie.split('=')[0]).toBe(otherMark.split('=')[0]);
    expect(cookie.split('=')[0]).not.toBe(parentMark.split('=')[0]);
  });

  // Changes the fourth character from the end. The last one would be a poor choice: 43 base64
  // characters carry two bits more than 32 bytes need, so a change there might decode to the same
  // bytes.
  const forged = (mark: string) => mark.replace(/.(?=.{0,3}$)/, (c) => (c === 'A' ? 'B' : 'A'));
  // A genuine value under the wrong name, which must fail because the value belongs to another
  // e-mail.
  const otherUnderParentName = () => `${parentMark.split('=')[0]}=${otherMark.split('=')[1]}`;
  // Cookies are given as functions because this table is built before beforeAll has fetched the
  // marks. The refusals come after two successful sign-ins with the mark, so they also show that
  // the parent getting in does not lift the cap for other devices. The second family gets in from
  // attacking addresses because the failures there were for another e-mail.
  test.each<[string, string, Who, () => string, string | RegExp]>([
    [
      'the parent on the known device, from an attacker’s address',
      '127.0.0.2',
      DEMO,
      () => parentMark,
      'signed in',
    ],
    [
      'the parent on the known device, from home',
      '127.0.0.100',
      DEMO,
      () => parentMark,
      'signed in',
    ],
    ['the parent on a device never used', '127.0.0.120', DEMO, () => '', REFUSED],
    ['a forged mark', '127.0.0.120', DEMO, () => forged(parentMark), REFUSED],
    [
      'another family’s mark under the parent’s name',
      '127.0.0.101',
      DEMO,
      otherUnderParentName,
      REFUSED,
    ],
    [
      'a second family on an attacker’s address, device never used',
      '127.0.0.3',
      DEMO2,
      () => '',
      'signed in',
    ],
    [
      'a second family on an attacker’s address, its known device',
      '127.0.0.4',
      DEMO2,
      () => otherMark,
      'signed in',
    ],
  ])('%s: %s', async (_case, from, who, cookie, expected) => {
    const seen = outcome(await signIn(server, from, who, who.password, cookie()));
    if (typeof expected === 'string') expect(seen).toBe(expected);
    else expect(seen).toMatch(expected);
  });

  // Has to stay after the table above: it leaves the parent's device waiting for up to a minute,
  // while two rows there need it to get in.
  test('a known device’s own failures slow that device only', async () => {
    // Every guess of the device is answered until its own failures pass the free ones: the
    // attack's failures were not its own. Then it waits, even with the right password.
    const tries: string[] = [];
    for (let i = 0; i < 4; i += 1)
      tries.push(outcome(await signIn(server, '127.0.0.100', DEMO, 'typo', parentMark)));
    expect(tries).toEqual([INCORRECT, INCORRECT, INCORRECT, INCORRECT]);
    expect(outcome(await signIn(server, '127.0.0.100', DEMO, DEMO.password, parentMark))).toMatch(
      REFUSED,
    );
  });
});

describe('failures, not requests, count against an address', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Two failures are free, and the wait after them is a minute, so that it does not run out
    // between two requests of a test.
    server = await startTestServer({
      loginFreeFailures: 2,
      loginDelayMs: 60_000,
      loginMaxFailuresPerAddress: 10,
    });
  });
  afterAll(() => server.done());

  test('a stranger hammering one parent holds up neither another family behind the same address nor the parent’s known device', async () => {
    // Fetched from another address before the guessing starts, so the mark is all that ties the
    // later sign-in to this device.
    const mark = await markOf(server, '127.0.0.9', DEMO);
    const seen = new Set<string>();
    // Far more requests than any per-address request count allowed: only two are failures.
    for (let i = 0; i < 200; i += 1)
      seen.add(outcome(await signIn(server, '127.0.0.2', DEMO, `guess-${i}`)));
    expect(seen.has(INCORRECT)).toBe(true);
    expect(outcome(await signIn(server, '127.0.0.2', DEMO2, DEMO2.password))).toBe('signed in');
    // The stranger's pair waits, the parent's device on that same address does not.
    expect(outcome(await signIn(server, '127.0.0.2', DEMO, DEMO.password))).toMatch(REFUSED);
    // Address, e-mail and password are those of the call refused just before; only the mark
    // differs.
    expect(outcome(await signIn(server, '127.0.0.2', DEMO, DEMO.password, mark))).toBe('signed in');
  });

  test('many failures from one address take its free failures away, never another e-mail’s first try', async () => {
    // Ten different e-mails with one failure each reach the limit of 10 for the address, while
    // none of them uses up its own two free failures.
    for (let i = 0; i < 10; i += 1)
      expect(
        outcome(await signIn(server, '127.0.0.3', { ...DEMO, email: `n${i}@x.tn` }, 'guess')),
      ).toBe(INCORRECT);
    // A family whose e-mail has not failed from there signs in at once.
    expect(outcome(await signIn(server, '127.0.0.3', DEMO2, DEMO2.password))).toBe('signed in');
    // One typo from the noisy address now earns a wait; from a quiet address it would not.
    const afterTypo = async (from: string) => {
      // One typo is within the two free failures, so the right password straight after it should
      // work, unless the address has already lost them.
      expect(outcome(await signIn(server, from, DEMO, 'typo'))).toBe(INCORRECT);
      return outcome(await signIn(server, from, DEMO, DEMO.password));
    };
    expect(await afterTypo('127.0.0.3')).toMatch(REFUSED);
    // The parent's typo on the noisy address must not count here, or this sign-in would have to
    // wait as well.
    expect(await afterTypo('127.0.0.4')).toBe('signed in');
  });
});

describe('the mark itself', () => {
  const DAY = 86_400_000;
  const T = Date.UTC(2026, 0, 15);
  // Time is passed in as a fixed instant, so validity can be tested to the millisecond without
  // waiting. The marks last 180 days.
  const marks = new DeviceMarks('test-secret', 180);
  /** The name=value part a browser sends back. */
  const sent = (setCookie: string): string => setCookie.split(';')[0] ?? '';
  const issued = sent(marks.issue('Parent@X.tn', false, T));
  const name = issued.split('=')[0] ?? '';
  // The value made for one e-mail is put under the name of another, so a check that looked only at
  // the name would accept it.
  const otherEmail = `${name}=${sent(marks.issue('famille@x.tn', false, T)).split('=')[1]}`;
  const otherKey = sent(new DeviceMarks('another-secret', 180).issue('parent@x.tn', false, T));
  // Case and surrounding spaces of the e-mail do not matter. Validity runs from T up to but not
  // including T plus 180 days: one millisecond before the end is accepted, the end itself is not.
  // In the row with the altered issue time the check is made a day later, so it is neither too
  // early nor expired, and only the mismatch with the signature can refuse it.
  test.each<[string, string, string, number, boolean]>([
    // cookie header, e-mail, time → recognised
    ['as issued, the e-mail in another case', issued, ' parent@x.tn ', T + DAY, true],
    ['among other cookies', `a=1; ${issued}; b=2`, 'parent@x.tn', T, true],
    ['on its last day', issued, 'parent@x.tn', T + 180 * DAY - 1, true],
    ['expired', issued, 'parent@x.tn', T + 180 * DAY, false],
    ['before its issue time', issued, 'parent@x.tn', T - 1, false],
    ['made for another e-mail, under this one’s name', otherEmail, 'parent@x.tn', T, false],
    ['signed with another key', otherKey, 'parent@x.tn', T, false],
    ['with another issue time', issued.replace(/=\d+/, `=${T + 1}`), 'parent@x.tn', T + DAY, false],
    ['no cookie', '', 'parent@x.tn', T, false],
  ])('%s', (_case, header, email, now, known) => {
    // A mark that is not recognised gives null; what a recognised one returns is not examined
    // here.
    expect(marks.check(header, email, now) !== null).toBe(known);
  });
});
