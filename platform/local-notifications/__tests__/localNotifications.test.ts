/*
 * Tests weekly reminders in three parts: the phone module against a mocked expo-notifications, the
 * date arithmetic on its own, and the web module against a fake clock, storage and Notification
 * class. Dates are built in local time around one fixed Wednesday, so the expectations don't
 * depend on the time zone of the machine. The web tests load the module afresh to play a new page,
 * while the storage stays in place between loads.
 */
import * as Notifications from 'expo-notifications';

import { FakeNotification, memoryStorage } from '../../push/__tests__/webFakes';
import { localNotifications } from '../index';
import type { LocalNotification, LocalNotifications } from '../types';
import { nextWeekdayAt, nextWeeklyFiring } from '../weekly';

// Jest lifts this call above the imports, so the phone module already receives the mocks when it
// is loaded. The WEEKLY value must match the trigger type expected below.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  requestPermissionsAsync: jest.fn(),
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
}));

const mocked = jest.mocked(Notifications);

// Wednesday 14 February 2024, 10:00 local time.
const wednesday = new Date(2024, 1, 14, 10, 0, 0);

/**
 * Only the id and the date differ between tests; on the phone, the date's weekday and time decide
 * the trigger.
 */
const reminder = (id: string, date: Date): LocalNotification => ({
  id,
  title: 'Rappel',
  message: 'Veuillez vérifier si vous avez raté une travail demander',
  bigPictureUrl: 'http://127.0.0.1:8080/files/reminder.png',
  date,
  channelId: 'DemoAppIDt',
  repeatType: 'week',
  repeatTime: 1,
});

describe('native', () => {
  test('configure asks for no permission and only acknowledges events', () => {
    const onNotification = jest.fn();
    // The phone module configures itself once per load and ignores later calls, so an earlier
    // configure in this file would leave this callback unused.
    localNotifications.configure(onNotification);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    // Takes the listener that configure registered and calls it by hand, as the system would on
    // delivery. The trigger type is not "push", so the event counts as a local reminder and is
    // acknowledged.
    const delivered = mocked.addNotificationReceivedListener.mock.calls[0]?.[0];
    delivered?.({
      date: 0,
      request: { identifier: '1', content: { title: 'Rappel' }, trigger: { type: 'weekly' } },
    } as unknown as Notifications.Notification);
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  test('a reminder is scheduled weekly under its id, weekdays counted from Sunday = 1', async () => {
    await localNotifications.schedule(reminder('2', new Date(2024, 1, 14, 7, 30)));
    // 14 February 2024 is a Wednesday: getDay() gives 3, and adding 1 gives weekday 4.
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '2',
      content: {
        title: 'Rappel',
        body: 'Veuillez vérifier si vous avez raté une travail demander',
        data: { bigPictureUrl: 'http://127.0.0.1:8080/files/reminder.png' },
      },
      trigger: { type: 'weekly', weekday: 4, hour: 7, minute: 30, channelId: 'DemoAppIDt' },
    });
  });

  test('cancel removes the schedule of the id', async () => {
    await localNotifications.cancel('3');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('3');
  });
});

// Counted from Wednesday 14 February at 10:00: 19:00 is still ahead and stays on the 14th, 7:30
// has passed and moves to the 21st, Monday is five days off (the 19th) and Friday two (the 16th).
test.each([
  // weekday (1 = Sunday), hour, minute -> expected local date
  [4, 19, 0, new Date(2024, 1, 14, 19, 0)],
  [4, 7, 30, new Date(2024, 1, 21, 7, 30)],
  [2, 7, 30, new Date(2024, 1, 19, 7, 30)],
  [6, 7, 30, new Date(2024, 1, 16, 7, 30)],
])('the next weekday %i at %i:%i', (weekday, hour, minute, expected) => {
  expect(nextWeekdayAt(weekday, hour, minute, wednesday)).toEqual(expected);
});

// From 1 February at 19:00 the weekly steps are the 8th and the 15th, and the 15th is the first
// one after the 14th at 10:00. A date still ahead, such as the 20th, comes back unchanged.
test('a weekly firing in the past moves on by whole weeks', () => {
  expect(nextWeeklyFiring(new Date(2024, 1, 1, 19, 0), wednesday)).toEqual(
    new Date(2024, 1, 15, 19, 0),
  );
  expect(nextWeeklyFiring(new Date(2024, 1, 20, 19, 0), wednesday)).toEqual(
    new Date(2024, 1, 20, 19, 0),
  );
});

describe('web', () => {
  const globals = globalThis as Record<string, unknown>;

  // A separate module registry gives each load its own timer and tap callback, as a new page would
  // have. The callback runs synchronously, so the variable is set by the time it is returned.
  const load = (): LocalNotifications => {
    let loaded: LocalNotifications | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<{ localNotifications: LocalNotifications }>(
        '../index.web',
      ).localNotifications;
    });
    return loaded as LocalNotifications;
  };

  beforeEach(() => {
    // The fake clock also drives Date.now(), from which the web module works out its delays.
    jest.useFakeTimers({ now: wednesday });
    // The list belongs to the class and is shared by every load, so it has to be emptied between
    // tests.
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
    Object.assign(globals, {
      localStorage: memoryStorage(),
      Notification: FakeNotification,
      window: { focus: jest.fn() },
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    for (const name of ['localStorage', 'Notification', 'window']) delete globals[name];
  });

  test('scheduling again under an id replaces it, and the table outlives the page', async () => {
    const web = load();
    await web.schedule(reminder('2', new Date(2024, 1, 14, 19, 0)));
    await web.schedule(reminder('2', new Date(2024, 1, 21, 7, 30)));
    await web.schedule(reminder('3', new Date(2024, 1, 15, 7, 30)));
    const reloaded = load();
    const table = await reloaded.getScheduled();
    // The table is an object with number-like keys, which JavaScript lists in ascending order: "2"
    // comes before "3" whatever the order of scheduling.
    expect(table.map((entry) => [entry.id, entry.date])).toEqual([
      ['2', new Date(2024, 1, 21, 7, 30).toISOString()],
      ['3', new Date(2024, 1, 15, 7, 30).toISOString()],
    ]);
  });

  test('a reminder shows at its time and again a week later; a click only acknowledges', async () => {
    const web = load();
    const onTap = jest.fn();
    web.configure(onTap);
    await web.schedule(reminder('2', new Date(2024, 1, 14, 19, 0)));
    // From 10:00 to 19:00 is nine hours; one millisecond short of that nothing may show yet.
    await jest.advanceTimersByTimeAsync(9 * 60 * 60 * 1000 - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['Rappel']);
    // A week is 604,800,000 ms, below the setTimeout limit of 2,147,483,647, so the second wait
    // needs no intermediate step.
    await jest.advanceTimersByTimeAsync(7 * 24 * 60 * 60 * 1000);
    expect(FakeNotification.shown).toHaveLength(2);
    FakeNotification.shown[0]?.onclick?.();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without the permission nothing is shown and nothing is asked', async () => {
    FakeNotification.permission = 'default';
    const requestPermission = jest.fn();
    // The stub is put on the fake class so that a permission request would be recorded and not
    // fail as a missing function.
    Object.assign(FakeNotification, { requestPermission });
    const web = load();
    web.configure(() => undefined);
    await web.schedule(reminder('0', new Date(2024, 1, 14, 11, 0)));
    // Two hours carry the clock past 11:00, so the timer does fire and it is the permission check
    // that keeps the reminder back.
    await jest.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(requestPermission).not.toHaveBeenCalled();
  });
  test('cancel removes an id from the table and its timer; an unknown id is no error', async () => {
    const web = load();
    web.configure(() => undefined);
    await web.schedule(reminder('2', new Date(2024, 1, 14, 19, 0)));
    await web.schedule(reminder('3', new Date(2024, 1, 15, 19, 0)));
    await web.cancel('2');
    await web.cancel('9');
    expect((await load().getScheduled()).map((entry) => entry.id)).toEqual(['3']);
    await jest.advanceTimersByTimeAsync(10 * 60 * 60 * 1000);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  test('a reminder missed while the page was closed shows once at the next start', async () => {
    const first = load();
    first.configure(() => undefined);
    await first.schedule(reminder('2', new Date(2024, 1, 14, 19, 0)));
    await first.schedule(reminder('3', new Date(2024, 1, 15, 19, 0)));
    // Each load is a page: closing it stops its timers (which also resets the fake clock).
    const reopen = (at: number = Date.now()) => {
      // Setting the clock, unlike advancing it, runs no timers, so the time passes as it would
      // with no page open.
      jest.clearAllTimers();
      jest.setSystemTime(at);
      load().configure(() => undefined);
    };
    // Opened again on Friday morning, after Wednesday's and Thursday's times: the latest shows.
    reopen(new Date(2024, 1, 16, 8, 0).getTime());
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.tag])).toEqual([
      ['Rappel', '3'],
    ]);
    // Without an argument the page opens again at the very moment the clock shows.
    reopen();
    expect(FakeNotification.shown).toHaveLength(1);
    // Next Wednesday's shows while the page is open; the next start then finds nothing missed.
    await jest.advanceTimersByTimeAsync(6 * 24 * 60 * 60 * 1000);
    expect(FakeNotification.shown.map((shown) => shown.options.tag)).toEqual(['3', '2']);
    reopen();
    expect(FakeNotification.shown).toHaveLength(2);
  });
});
