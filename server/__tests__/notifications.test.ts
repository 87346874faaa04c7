// Dev controls for the app's notifications: the demo messages reach one family's devices, and the
// home record's reminder fields can be set per family or for all, then restored.

import type { TestServer } from './helpers';
import { DEMO, DEMO2, listen, record, startTestServer, until } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());
// One server serves the whole file, so this drops the sessions, attached devices and home
// overrides a previous test left. Without it the delivered counts and the seeded reminder values
// below would depend on test order. The json helper is declared further down, which works because
// hooks run after the module has loaded.
beforeEach(() => server.raw('/dev/reset', json({})));

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The path falls under /dev/, so server.raw adds the dev header. record throws unless the answer
 * is a JSON object, so refused calls must answer with one too.
 */
const dev = async (path: string, body: unknown) => {
  const response = await server.raw(`/dev/${path}`, json(body));
  return { status: response.status, body: record(await response.json()) };
};

// The token given at sign-in attaches a device to the account, and the stream opened with the same
// token is that device listening.
test('each demo message goes to the family’s devices only, with its exact title', async () => {
  await server.login(DEMO, 'device-notify-1');
  await server.login(DEMO2, 'device-notify-2');
  const mine = await listen(`${server.url}/push/stream?token=device-notify-1`);
  const theirs = await listen(`${server.url}/push/stream?token=device-notify-2`);
  try {
    // 'inconnu' is an accepted kind with its own title, the last in the list below, so it does not
    // stand for the refused case.
    const kinds = ['convocation', 'travail', 'information', 'emploi', 'evaluation', 'inconnu'];
    for (const kind of kinds) {
      const sent = await dev('notify', { email: DEMO.email, kind });
      expect([sent.status, sent.body.delivered]).toEqual([200, 1]);
    }
    // until gives up silently after its time limit, so a missing message shows up as a failure of
    // the next expectation.
    await until(() => mine.messages.length === kinds.length);
    expect(mine.messages.map((m) => record(record(m).notification).title)).toEqual([
      'Convocation',
      'Travail à faire',
      'Information',
      'Emploi du temps',
      'Evaluation',
      'Fête de l’école',
    ]);
    expect(theirs.messages).toEqual([]);
  } finally {
    mine.close();
    theirs.close();
  }
});

// Kinds are case-sensitive: 'Convocation' is refused where 'convocation' passes. Email and kind
// are both required.
test.each([
  [{ email: DEMO.email, kind: 'Convocation' }],
  [{ kind: 'convocation' }],
  [{ email: DEMO.email }],
])('notify refuses %j', async (body) => {
  expect((await dev('notify', body)).status).toBe(404);
});

/**
 * Signs in again on each call, which keeps it usable after a reset has ended earlier sessions. No
 * device token is passed, so no device is attached.
 */
const home = async (who: typeof DEMO) => {
  const { token } = await server.login(who);
  return record((await server.post('home', {}, token)).requestData);
};
const reminderFields = ({ ReminderHour, start, end }: Record<string, unknown>) => ({
  ReminderHour,
  start,
  end,
});

test('the home record’s ReminderHour, start and end: per family, for all, restored', async () => {
  // The baseline comes from the second family but is later compared with the first as well, so
  // both must be seeded with the same three values.
  const seeded = reminderFields(await home(DEMO2));
  expect(seeded.ReminderHour).toBe('19:00:00');

  await dev('home', {
    email: DEMO.email,
    ReminderHour: '07:30:00',
    start: ['2024-02-12'],
    end: ['2024-02-16'],
  });
  // A partial update: only ReminderHour is sent, and the start and end set just before must
  // survive. The value need not look like a time.
  await dev('home', { email: DEMO.email, ReminderHour: 'demain' });
  expect(reminderFields(await home(DEMO))).toEqual({
    ReminderHour: 'demain',
    start: ['2024-02-12'],
    end: ['2024-02-16'],
  });
  expect(reminderFields(await home(DEMO2))).toEqual(seeded);

  // Without an email the values apply to all families. Here null is a value to show, not a field
  // left out.
  await dev('home', { start: [], end: ['2024-02-16'], ReminderHour: null });
  expect(reminderFields(await home(DEMO2))).toEqual({
    ReminderHour: null,
    start: [],
    end: ['2024-02-16'],
  });
  // A family's own value wins over the one set for all, so 'demain' stays although null was just
  // set for everyone.
  expect(reminderFields(await home(DEMO)).ReminderHour).toBe('demain');

  // An email with no fields removes that family's own values, so start falls back to the empty
  // list set for all. The empty body after it removes those too, and the seed shows again.
  await dev('home', { email: DEMO.email });
  expect(reminderFields(await home(DEMO)).start).toEqual([]);
  await dev('home', {});
  expect(reminderFields(await home(DEMO))).toEqual(seeded);

  await dev('home', { ReminderHour: '08:00:00' });
  await server.raw('/dev/reset', json({}));
  expect(reminderFields(await home(DEMO))).toEqual(seeded);
});

test.each([
  [{ ReminderHour: 7 }],
  [{ start: '2024-02-12' }],
  [{ end: [1] }],
  [{ email: 5, ReminderHour: '07:00:00' }],
])('home refuses %j', async (body) => {
  expect((await dev('home', body)).status).toBe(404);
});

// Every end of a session detaches the device it attached; the next sign-in attaches it to the new
// account only. Each case runs its steps on one device, then sends to A, to B and to everyone.
type Step = 'A in' | 'A out' | 'A expires' | 'B in';
/**
 * Both accounts sign in with this same token, so each case is about which account holds the device
 * at the end.
 */
const DEVICE = 'shared-device-1';

describe('a device hears only the account of its live session', () => {
  const sessions = new Map<string, string>();
  // An 'out' step uses the token stored by the same account's earlier 'in' step, so it must come
  // after one. 'expires' expects exactly one session ended, which holds because each test starts
  // from a reset.
  const run = async (step: Step) => {
    const [who, what] = step.split(' ') as ['A' | 'B', 'in' | 'out' | 'expires'];
    const account = who === 'A' ? DEMO : DEMO2;
    if (what === 'in') sessions.set(who, (await server.login(account, DEVICE)).token);
    else if (what === 'out')
      expect((await server.post('user/logout', {}, sessions.get(who))).code).toBe(200);
    else expect((await dev('expire-sessions', { email: account.email })).body.expired).toBe(1);
  };

  test.each<[string, Step[], { A: number; B: number; all: number }]>([
    ['A in', ['A in'], { A: 1, B: 0, all: 1 }],
    ['A in, A out', ['A in', 'A out'], { A: 0, B: 0, all: 0 }],
    ['A in, A out, B in', ['A in', 'A out', 'B in'], { A: 0, B: 1, all: 1 }],
    ['A in, B in (A never signed out)', ['A in', 'B in'], { A: 0, B: 1, all: 1 }],
    ['A in, A expires', ['A in', 'A expires'], { A: 0, B: 0, all: 0 }],
    ['A in, A expires, B in', ['A in', 'A expires', 'B in'], { A: 0, B: 1, all: 1 }],
  ])('%s', async (_name, steps, expected) => {
    sessions.clear();
    for (const step of steps) await run(step);
    // The stream is open in every case, even where 0 is expected: delivered counts attached
    // devices, not open streams.
    const stream = await listen(`${server.url}/push/stream?token=${DEVICE}`);
    try {
      const notify = async (email: string) =>
        (await dev('notify', { email, kind: 'convocation' })).body.delivered;
      const sendAll = async () =>
        record(
          await (
            await server.raw(
              '/push/send',
              json({ title: 'Information', body: 'Pour tous les appareils' }),
            )
          ).json(),
        ).delivered;
      const sendTo = async (email: string, body: string) =>
        record(
          await (
            await server.raw('/push/send', json({ email, title: 'Convocation', body }))
          ).json(),
        ).delivered;

      // The properties are evaluated in order, so the five sends run one after another. Each
      // account gets two, one by each route, and both must report the same count.
      expect({
        A: [await notify(DEMO.email), await sendTo(DEMO.email, 'Famille A seulement')],
        B: [await notify(DEMO2.email), await sendTo(DEMO2.email, 'Famille B seulement')],
        all: await sendAll(),
      }).toEqual({
        A: [expected.A, expected.A],
        B: [expected.B, expected.B],
        all: expected.all,
      });
      // For 'A in, B in' this is 2 * 0 + 2 * 1 + 1 = 3: two messages for B and the one for
      // everyone.
      const count = 2 * expected.A + 2 * expected.B + expected.all;
      await until(() => stream.messages.length >= count);
      const bodies = stream.messages.map((m) => record(record(m).notification).body);
      expect(bodies).toHaveLength(count);
      // The bodies differ by family, so a message that went to the wrong account is caught even
      // when the total is right.
      if (expected.A === 0) expect(bodies).not.toContain('Famille A seulement');
      if (expected.B === 1) expect(bodies).toContain('Famille B seulement');
    } finally {
      stream.close();
    }
  });
});
