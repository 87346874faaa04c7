/**
 * @jest-environment ./notifications/__tests__/parisEnvironment.js
 */
// The weekday reminders over a fixed clock in Paris (UTC+1, with a daylight-saving change),
// checked where they land: the local-notification adapter.
import { localNotifications } from '../../platform/local-notifications';
import { cancelReminders } from '../reminderQueue';
import { LocalNotifduringweekdays } from '../reminders';
import { Date8pm, parseBound } from '../weekdays';

jest.mock('../../platform/local-notifications', () => ({
  localNotifications: {
    schedule: jest.fn(async () => undefined),
    cancel: jest.fn(async () => undefined),
  },
}));

const adapter = jest.mocked(localNotifications);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * This uses the local getters, so the rows read as Paris wall time. toISOString would show a
 * winter reminder at 19:00 as 18:00.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Runs the scheduling once at a given moment and returns what reached the adapter: "id date time"
 * for each reminder scheduled, and the bare id for each one cancelled.
 */
const run = async (now: string, home: unknown) => {
  // The text has no offset, so it is a Paris time. The clock must be set before the call, because
  // the result depends on what is still ahead of now.
  jest.useFakeTimers({ now: new Date(now) });
  adapter.schedule.mockClear();
  adapter.cancel.mockClear();
  // The fake clock never moves forward, yet this ends, because the mocked adapter answers with
  // promises alone and waits for no timer.
  await LocalNotifduringweekdays(home);
  jest.useRealTimers();
  return {
    scheduled: adapter.schedule.mock.calls.map(([n]) => `${n.id} ${local(n.date)}`),
    cancelled: adapter.cancel.mock.calls.map(([id]) => id),
  };
};

// A range long past: lists that hold a range but block nothing.
const past = { start: ['2023-01-02'], end: ['2023-01-06'] };
/**
 * The position in the list becomes the reminder's id, so days go in from Monday (0) to Friday (4),
 * even when Monday's date is the later one. The first day of week(['2024-02-19', ...], '07:30:00')
 * gives "0 2024-02-19 07:30:00".
 */
const week = (days: readonly string[], hour: string) => days.map((day, i) => `${i} ${day} ${hour}`);

/**
 * The home value is unknown because some rows pass records that are malformed on purpose.
 */
type Row = [name: string, now: string, home: unknown, scheduled: string[], cancelled: string[]];

// Each weekday gets its next date that is not earlier than now, and is then scheduled, or
// cancelled if that moment falls inside a range. On Wednesday 14 February at 10:00 with an hour of
// 07:30, Wednesday has passed and moves to the 21st, while Thursday stays on the 15th. When the
// lists cannot be paired, or are empty or absent, the adapter is not called at all, not even to
// cancel.
test.each<Row>([
  [
    'Wednesday 10:00, 07:30:00: Monday to Wednesday next week, Thursday and Friday this week',
    '2024-02-14T10:00:00',
    { ...past, ReminderHour: '07:30:00' },
    week(['2024-02-19', '2024-02-20', '2024-02-21', '2024-02-15', '2024-02-16'], '07:30:00'),
    [],
  ],
  [
    'Wednesday 10:00, no hour: Wednesday fires today at 19:00',
    '2024-02-14T10:00:00',
    past,
    week(['2024-02-19', '2024-02-20', '2024-02-14', '2024-02-15', '2024-02-16'], '19:00:00'),
    [],
  ],
  [
    'Wednesday at exactly 19:00:00: not earlier than now, so today',
    '2024-02-14T19:00:00',
    { ...past, ReminderHour: '19:00:00' },
    week(['2024-02-19', '2024-02-20', '2024-02-14', '2024-02-15', '2024-02-16'], '19:00:00'),
    [],
  ],
  [
    'Saturday: all five next week',
    '2024-02-17T10:00:00',
    past,
    week(['2024-02-19', '2024-02-20', '2024-02-21', '2024-02-22', '2024-02-23'], '19:00:00'),
    [],
  ],
  [
    'Sunday: all five in the coming days of the same week',
    '2024-02-11T10:00:00',
    past,
    week(['2024-02-12', '2024-02-13', '2024-02-14', '2024-02-15', '2024-02-16'], '19:00:00'),
    [],
  ],
  [
    'range Monday 00:00 to Friday 23:59:59, run on Sunday 11th: all five blocked and cancelled',
    '2024-02-11T10:00:00',
    { start: ['2024-02-12T00:00:00'], end: ['2024-02-16T23:59:59'] },
    [],
    ['0', '1', '2', '3', '4'],
  ],
  [
    'the same range, run on Saturday 17th: all five for the week after',
    '2024-02-17T10:00:00',
    { start: ['2024-02-12T00:00:00'], end: ['2024-02-16T23:59:59'] },
    week(['2024-02-19', '2024-02-20', '2024-02-21', '2024-02-22', '2024-02-23'], '19:00:00'),
    [],
  ],
  [
    'dates alone end at 00:00 UTC of the 16th: Monday to Thursday blocked, Friday at 19:00',
    '2024-02-11T10:00:00',
    { start: ['2024-02-12'], end: ['2024-02-16'] },
    ['4 2024-02-16 19:00:00'],
    ['0', '1', '2', '3'],
  ],
  [
    'dates alone are UTC: at 00:30 in Paris, Monday (23:30Z Sunday) is free, Friday (23:30Z Thursday) blocked',
    '2024-02-11T10:00:00',
    { start: ['2024-02-12'], end: ['2024-02-16'], ReminderHour: '00:30:00' },
    ['0 2024-02-12 00:30:00'],
    ['1', '2', '3', '4'],
  ],
  [
    'a date-time without offset is local: the range ends at 18:30 Thursday, before its 19:00',
    '2024-02-11T10:00:00',
    { start: ['2024-02-12T00:00:00'], end: ['2024-02-15T18:30:00'] },
    ['3 2024-02-15 19:00:00', '4 2024-02-16 19:00:00'],
    ['0', '1', '2'],
  ],
  [
    'a bound with an offset, inclusive: Thursday 19:00 in Paris is 18:00Z',
    '2024-02-11T10:00:00',
    {
      start: ['2024-02-15T18:00:00Z', '2024-01-01'],
      end: ['2024-02-15T19:00:00+01:00', '2024-01-02'],
    },
    week(['2024-02-12', '2024-02-13', '2024-02-14'], '19:00:00').concat('4 2024-02-16 19:00:00'),
    ['3'],
  ],
  [
    'a range with an unreadable bound blocks nothing',
    '2024-02-11T10:00:00',
    { start: ['le 12 février'], end: ['2024-02-16'] },
    week(['2024-02-12', '2024-02-13', '2024-02-14', '2024-02-15', '2024-02-16'], '19:00:00'),
    [],
  ],
  [
    'daylight saving starts on Sunday 31 March: Monday still fires at 19:00 local time',
    '2024-03-30T10:00:00',
    past,
    week(['2024-04-01', '2024-04-02', '2024-04-03', '2024-04-04', '2024-04-05'], '19:00:00'),
    [],
  ],
  ...(['25:00:00', '7:30', '07:30', 'demain', '', null, 730] as const).map(
    (hour) =>
      [
        `ReminderHour ${JSON.stringify(hour)} is not a time of day: 19:00:00`,
        '2024-02-11T10:00:00',
        { ...past, ReminderHour: hour },
        week(['2024-02-12', '2024-02-13', '2024-02-14', '2024-02-15', '2024-02-16'], '19:00:00'),
        [],
      ] satisfies Row,
  ),
  [
    'lists of different lengths: nothing',
    '2024-02-11T10:00:00',
    { start: ['2024-02-12'], end: [] },
    [],
    [],
  ],
  ['both lists empty: nothing', '2024-02-11T10:00:00', { start: [], end: [] }, [], []],
  ['lists absent (no home answer yet): nothing', '2024-02-11T10:00:00', [], [], []],
  ['a list that is null: nothing', '2024-02-11T10:00:00', { start: null, end: [] }, [], []],
])('%s', async (_case, now, home, scheduled, cancelled) => {
  // The lists are compared in order, so the reminders must also reach the adapter from Monday to
  // Friday.
  expect(await run(now, home)).toEqual({ scheduled, cancelled });
});

test('the reminder record handed over', async () => {
  jest.useFakeTimers({ now: new Date('2024-02-14T10:00:00') });
  adapter.schedule.mockClear();
  await LocalNotifduringweekdays({ ...past, ReminderHour: '07:30:00' });
  jest.useRealTimers();
  // Nothing is blocked, so the fourth call is Thursday's, with id 3. From Wednesday the 14th it
  // falls on the 15th, and the week repeat with a count of 1 goes with it. The whole record is
  // compared, so a field added or dropped fails here.
  expect(adapter.schedule.mock.calls[3]?.[0]).toEqual({
    id: '3',
    title: 'Rappel',
    message: 'Veuillez vérifier si vous avez raté une travail demander',
    bigPictureUrl: 'http://127.0.0.1:8080/files/reminder.png',
    date: new Date('2024-02-15T07:30:00'),
    channelId: 'DemoAppIDt',
    repeatType: 'week',
    repeatTime: 1,
  });
});

test('session end cancels the five ids, after a scheduling asked for before it', async () => {
  const order: string[] = [];
  // Each scheduling takes 5 ms of real time. A cancelling that did not wait its turn would get its
  // entries into the list first, and the order below would show it.
  adapter.schedule.mockImplementation(async (n) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    order.push(`schedule ${n.id}`);
  });
  adapter.cancel.mockImplementation(async (id) => {
    order.push(`cancel ${id}`);
  });
  // Deliberately not awaited: the cancelling has to be asked for while the scheduling is still
  // under way, as when a session ends just after the dashboard has loaded.
  void LocalNotifduringweekdays({ ...past, ReminderHour: '07:30:00' });
  // Waiting for the cancelling alone is enough, since it finishes after the scheduling queued
  // before it.
  await cancelReminders();
  // All five schedulings come before the first cancelling, so no reminder can be set again after
  // the session's end.
  expect(order).toEqual([
    ...['0', '1', '2', '3', '4'].map((id) => `schedule ${id}`),
    ...['0', '1', '2', '3', '4'].map((id) => `cancel ${id}`),
  ]);
});

test('the clock runs in Paris', () => {
  // Guards the test environment itself. If the zone were not applied on a machine in UTC, 19:00
  // would stay 19:00Z, and the rows about local time against UTC would no longer tell the two
  // apart.
  expect(new Date('2024-02-15T19:00:00').toISOString()).toBe('2024-02-15T18:00:00.000Z');
});

test('Date8pm takes the week from Sunday to Saturday', () => {
  // Sunday opens the week, so its Monday is the next day, the 12th. The time comes from the second
  // argument, 07:00 here, whatever the function's name says.
  const sunday = new Date('2024-02-11T20:00:00');
  expect(local(Date8pm('Monday', '07:00:00', sunday))).toBe('2024-02-12 07:00:00');
  // Saturday closes the week, and its Friday, the 16th, is already past, so seven days are added
  // and the result is the 23rd.
  const saturday = new Date('2024-02-17T06:00:00');
  expect(local(Date8pm('Friday', '07:00:00', saturday))).toBe('2024-02-23 07:00:00');
});

// A date alone is midnight UTC, a date-time without an offset is local, and a stated offset is
// applied: 08:00 at -02:30 is 10:30 UTC. A day that does not exist gives NaN instead of rolling
// over, so 30 February does not become 1 March. Another date format, or a number in place of text,
// gives NaN too.
test.each([
  ['2024-02-16', Date.UTC(2024, 1, 16)],
  ['2024-02-16T23:59:59', new Date(2024, 1, 16, 23, 59, 59).getTime()],
  ['2024-02-16 08:00', new Date(2024, 1, 16, 8, 0).getTime()],
  ['2024-02-16T08:00:00.250-02:30', Date.UTC(2024, 1, 16, 10, 30, 0, 250)],
  ['2024-02-30', Number.NaN],
  ['2024-13-01T00:00:00', Number.NaN],
  ['16/02/2024', Number.NaN],
  [20240216, Number.NaN],
])('bound %p', (text, expected) => {
  // toBe compares with Object.is, which takes NaN as equal to NaN, so the unreadable bounds need
  // no check of their own.
  expect(parseBound(text)).toBe(expected);
});
