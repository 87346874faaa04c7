import type { LocalNotification, LocalNotifications, ScheduledNotification } from './types';
import { nextWeeklyFiring } from './weekly';

// Browsers have no scheduler that survives the page: the table is kept in localStorage, its
// reminders are shown as browser notifications while the page is open, and one missed while
// it was closed is shown at the next start.
export const SCHEDULE_KEY = 'localNotifications.schedule';

// setTimeout cannot wait longer than this; a longer wait is taken in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;

/** `delivered`: the last firing shown (or caught up), so a missed one is shown once at the next start. */
type Stored = ScheduledNotification & { delivered?: string };
type Table = Record<string, Stored>;

let onTap: () => void = () => undefined;
let timer: ReturnType<typeof setTimeout> | null = null;

const isEntry = (value: unknown): value is Stored => {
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

const show = (entry: Stored) => {
  const NotificationApi = globalThis.Notification;
  // Never prompt: reminders show only where the permission was already given.
  if (typeof NotificationApi !== 'function' || NotificationApi.permission !== 'granted') return;
  const shown = new NotificationApi(entry.title, {
    body: entry.message,
    icon: entry.bigPictureUrl,
    tag: entry.id,
  });
  shown.onclick = () => {
    shown.close();
    globalThis.window?.focus();
    onTap();
  };
};

const firingOf = (entry: ScheduledNotification, at: number): number =>
  nextWeeklyFiring(new Date(entry.date), new Date(at)).getTime();

/** The latest firing at or before `now`, or null when the first one is still ahead. */
const lastFiring = (entry: ScheduledNotification, now: number): number | null => {
  const next = new Date(firingOf(entry, now));
  if (next.getTime() === now) return now;
  next.setDate(next.getDate() - 7);
  return next.getTime() >= Date.parse(entry.date) ? next.getTime() : null;
};

/**
 * A reminder whose time came while the page was closed shows at the next start: the latest
 * one missed, once, however many were missed.
 */
const catchUp = (now: number = Date.now()) => {
  const table = readTable();
  let latest: { entry: Stored; at: number } | null = null;
  for (const entry of Object.values(table)) {
    const at = lastFiring(entry, now);
    const delivered =
      typeof entry.delivered === 'string' ? Date.parse(entry.delivered) : Number.NaN;
    if (at === null || (!Number.isNaN(delivered) && at <= delivered)) continue;
    entry.delivered = new Date(at).toISOString();
    if (latest === null || at > latest.at) latest = { entry, at };
  }
  if (latest === null) return;
  writeTable(table);
  show(latest.entry);
};

/** One timer, for the next firing of the whole table. */
const arm = (now: number = Date.now()) => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const entries = Object.values(readTable());
  if (entries.length === 0) return;
  const target = Math.min(...entries.map((entry) => firingOf(entry, now)));
  const delay = target - Date.now();
  timer = setTimeout(
    () => {
      if (delay > MAX_DELAY_MS) {
        arm(now);
        return;
      }
      const table = readTable();
      const due = Object.values(table).filter((entry) => firingOf(entry, target) === target);
      due.forEach((entry) => {
        show(entry);
        entry.delivered = new Date(target).toISOString();
      });
      if (due.length > 0) writeTable(table);
      arm(target + 1);
    },
    Math.max(0, Math.min(delay, MAX_DELAY_MS)),
  );
};

export const localNotifications: LocalNotifications = {
  configure(onNotification) {
    onTap = onNotification;
    catchUp();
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

  async cancel(id: string) {
    const table = readTable();
    if (!(id in table)) return;
    delete table[id];
    writeTable(table);
    arm();
  },

  async getScheduled() {
    return Object.values(readTable()).map(({ delivered: _delivered, ...entry }) => entry);
  },
};
