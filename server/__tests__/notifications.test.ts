// Dev controls for the app's notifications: the demo messages reach one family's devices, and the
// home record's reminder fields can be set per family or for all, then restored.

import type { TestServer } from './helpers';
import { DEMO, DEMO2, listen, record, startTestServer, until } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());
beforeEach(() => server.raw('/dev/reset', json({})));

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

const dev = async (path: string, body: unknown) => {
  const response = await server.raw(`/dev/${path}`, json(body));
  return { status: response.status, body: record(await response.json()) };
};

test('each demo message goes to the family’s devices only, with its exact title', async () => {
  await server.login(DEMO, 'device-notify-1');
  await server.login(DEMO2, 'device-notify-2');
  const mine = await listen(`${server.url}/push/stream?token=device-notify-1`);
  const theirs = await listen(`${server.url}/push/stream?token=device-notify-2`);
  try {
    const kinds = ['convocation', 'travail', 'information', 'emploi', 'evaluation', 'inconnu'];
    for (const kind of kinds) {
      const sent = await dev('notify', { email: DEMO.email, kind });
      expect([sent.status, sent.body.delivered]).toEqual([200, 1]);
    }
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

test.each([
  [{ email: DEMO.email, kind: 'Convocation' }],
  [{ kind: 'convocation' }],
  [{ email: DEMO.email }],
])('notify refuses %j', async (body) => {
  expect((await dev('notify', body)).status).toBe(404);
});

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
  const seeded = reminderFields(await home(DEMO2));
  expect(seeded.ReminderHour).toBe('19:00:00');

  await dev('home', {
    email: DEMO.email,
    ReminderHour: '07:30:00',
    start: ['2024-02-12'],
    end: ['2024-02-16'],
  });
  await dev('home', { email: DEMO.email, ReminderHour: 'demain' });
  expect(reminderFields(await home(DEMO))).toEqual({
    ReminderHour: 'demain',
    start: ['2024-02-12'],
    end: ['2024-02-16'],
  });
  expect(reminderFields(await home(DEMO2))).toEqual(seeded);

  await dev('home', { start: [], end: ['2024-02-16'], ReminderHour: null });
  expect(reminderFields(await home(DEMO2))).toEqual({
    ReminderHour: null,
    start: [],
    end: ['2024-02-16'],
  });
  expect(reminderFields(await home(DEMO)).ReminderHour).toBe('demain');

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
