import { localNotifications } from '../platform/local-notifications';
import { SessionService } from '../services/SessionService';

/** Reminder ids: the weekday index, 0 Monday to 4 Friday. */
export const REMINDER_IDS = ['0', '1', '2', '3', '4'] as const;

let queue: Promise<void> = Promise.resolve();

/**
 * Reminder changes take effect in the order asked, so a cancellation at sign-out is not
 * overtaken by a scheduling the dashboard asked for just before.
 */
export const runReminderTask = (task: () => Promise<void>): Promise<void> => {
  queue = queue.then(task).catch(() => undefined);
  return queue;
};

/** The session ended (sign-out, 401): a parent who left is not reminded. */
export const cancelReminders = (): Promise<void> =>
  runReminderTask(async () => {
    await Promise.all(
      REMINDER_IDS.map((id) => localNotifications.cancel(id).catch(() => undefined)),
    );
  });

// Whatever schedules reminders loads this module, so every end of a session cancels them.
SessionService.onEnd(cancelReminders);
