import type { LocalNotification, LocalNotifications, ScheduledNotification } from './types';
import { nextWeeklyFiring } from './weekly';

// Browsers have no scheduler that survives the page: the table is kept in localStorage and
// its reminders are shown as browser notifications while the page is open.
export const SCHEDULE_KEY = 'localNotifications.schedule';

// setTimeout cannot wait longer than this; a longer wait is taken in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;

type Table = Record<string, ScheduledNotification>;

let onTap: () => void = () => undefined;
let timer: ReturnType<typeof setTimeout> | null = null;

const isEntry = (value: unknown): value is ScheduledNotification => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.message === 'string' &&
    typeof entry.date === 'string' &&
    !Number.isNaN(Date.parse(entry.date))
  );
};

const readTable = (): Table => {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(SCHEDULE_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    const table: Table = {};
    for (const value of Object.values(parsed as Record<string, unknown>)) {
      if (isEntry(value)) table[value.id] = value;
    }
    return table;
  } catch {
    return {};
  }
};

const writeTable = (table: Table) => {
  globalThis.localStorage?.setItem(SCHEDULE_KEY, JSON.stringify(table));
};

const show = (entry: ScheduledNotification) => {
  const NotificationApi = globalThis.Notification;
  // Never prompt: reminders show only where the permission was already given.
  if (typeof NotificationApi !== 'function' || NotificationApi.permission !== 'granted') return;
  const shown = new NotificationApi(entry.title, { body: entry.message, icon: entry.bigPictureUrl, tag: entry.id });
  shown.onclick = () => {
    shown.close();
    globalThis.window?.focus();
    onTap();
  };
};

/** One timer, for the next firing of the whole table. */
const arm = (now: number = Date.now()) => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const entries = Object.values(readTable());
  if (entries.length === 0) return;
  const firingOf = (entry: ScheduledNotification, at: number) =>
    nextWeeklyFiring(new Date(entry.date), new Date(at)).getTime();
  const target = Math.min(...entries.map((entry) => firingOf(entry, now)));
  const delay = target - Date.now();
  timer = setTimeout(
    () => {
      if (delay > MAX_DELAY_MS) {
        arm(now);
        return;
      }
      const due = Object.values(readTable()).filter((entry) => firingOf(entry, target) === target);
      due.forEach(show);
      arm(target + 1);
    },
    Math.max(0, Math.min(delay, MAX_DELAY_MS)),
  );
};

export const localNotifications: LocalNotifications = {
  configure(onNotification) {
    onTap = onNotification;
    arm();
  },

  async createChannel() {
    // The browser has no channels: nothing to create, nothing that can fail.
    return true;
  },

  async schedule(notification: LocalNotification) {
    const table = readTable();
    table[notification.id] = {
      id: notification.id,
      title: notification.title,
      message: notification.message,
      bigPictureUrl: notification.bigPictureUrl,
      date: notification.date.toISOString(),
      channelId: notification.channelId,
      repeatType: notification.repeatType,
      repeatTime: notification.repeatTime,
    };
    writeTable(table);
    arm();
  },

  async getScheduled() {
    return Object.values(readTable());
  },
};

export default localNotifications;
