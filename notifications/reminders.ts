import { Settings } from '../config/Settings';
import { localNotifications } from '../platform/local-notifications';
import type { LocalNotification } from '../platform/local-notifications/types';
import { REMINDER_IDS, runReminderTask } from './reminderQueue';
import { reminderPlan } from './weekdays';

export { Date8pm } from './weekdays';

/** The reminder of one weekday as the local-notification service takes it. */
export const reminderFor = (index: number, date: Date): LocalNotification => ({
  id: REMINDER_IDS[index] ?? String(index),
  title: 'Rappel',
  message: 'Veuillez vérifier si vous avez raté une travail demander',
  bigPictureUrl: Settings.reminderPictureUrl,
  date,
  channelId: 'DemoAppIDt',
  repeatType: 'week',
  repeatTime: 1,
});

/** Hands one reminder over; the same id replaces its earlier schedule. */
export const schedule = (index: number, date: Date): Promise<void> =>
  localNotifications.schedule(reminderFor(index, date));

/** Each time the dashboard is drawn: the five reminders from the home record. */
export const LocalNotifduringweekdays = (home: unknown): Promise<void> =>
  runReminderTask(async () => {
    const plan = reminderPlan(home);
    for (const { index, date } of plan.schedule) await schedule(index, date).catch(() => undefined);
    for (const index of plan.cancel)
      await localNotifications.cancel(REMINDER_IDS[index] ?? String(index)).catch(() => undefined);
  });
