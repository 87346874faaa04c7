/*
 * Puts weekly reminders on the phone's own scheduler through expo-notifications and reads them
 * back in the app's own shape. Scheduling reduces a date to weekday, hour and minute, and reading
 * back rebuilds the next matching date from those three. The callback given to configure hears of
 * local reminders only, since push messages are filtered out by their trigger type.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotifications, ScheduledNotification } from './types';
import { nextWeekdayAt } from './weekly';

const isRemote = (notification: Notifications.Notification): boolean => {
  const trigger: unknown = notification.request.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === 'push'
  );
};

/**
 * Guards against a second set of listeners: a later configure returns at once, so the first
 * callback stays in use.
 */
let configured = false;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Gives null for a request without a numeric weekday, hour and minute, which getScheduled then
 * drops. The date is worked out from now, not stored: weekday 2 at 8:30, read on a Wednesday,
 * gives the following Monday at 8:30 local time.
 */
const toScheduled = (request: Notifications.NotificationRequest): ScheduledNotification | null => {
  const trigger = request.trigger as unknown as Record<string, unknown> | null;
  if (trigger === null || typeof trigger !== 'object') return null;
  const { weekday, hour, minute } = trigger;
  if (typeof weekday !== 'number' || typeof hour !== 'number' || typeof minute !== 'number')
    return null;
  return {
    id: request.identifier,
    title: request.content.title ?? '',
    message: request.content.body ?? '',
    bigPictureUrl: text(request.content.data?.bigPictureUrl),
    date: nextWeekdayAt(weekday, hour, minute, new Date()).toISOString(),
    channelId: text(trigger.channelId) ?? '',
    repeatType: 'week',
    repeatTime: 1,
  };
};

export const localNotifications: LocalNotifications = {
  configure(onNotification) {
    if (configured) return;
    configured = true;
    // Reminders show while the app is in front; the school's messages get the app's own dialog.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: false,
          shouldSetBadge: false,
        };
      },
    });
    // No permission is asked here. A delivered or tapped reminder is acknowledged, nothing more.
    Notifications.addNotificationReceivedListener((notification) => {
      if (!isRemote(notification)) onNotification();
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isRemote(response.notification)) onNotification();
    });
  },

  // A failure comes back as false rather than a rejection, so the caller has to look at the
  // result.
  async createChannel(id, name) {
    // Channels exist on Android only: elsewhere there is nothing to make (expo would log it).
    if (Platform.OS !== 'android') return true;
    try {
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      return true;
    } catch {
      return false;
    }
  },

  // Only the local weekday, hour and minute of the date reach the trigger. getDay() counts from 0
  // and the trigger from 1, so Sunday goes from 0 to 1 and Saturday from 6 to 7; nextWeekdayAt
  // takes the 1 off again.
  async schedule(notification: LocalNotification) {
    const { date } = notification;
    // The same identifier replaces the earlier schedule.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.message,
        data: { bigPictureUrl: notification.bigPictureUrl },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: date.getDay() + 1,
        hour: date.getHours(),
        minute: date.getMinutes(),
        channelId: notification.channelId,
      },
    });
  },

  async cancel(id: string) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },

  async getScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map(toScheduled).filter((item): item is ScheduledNotification => item !== null);
  },
};
