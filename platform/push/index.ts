import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessaging } from './types';

const isRemote = (notification: Notifications.Notification): boolean =>
  notification.request.trigger !== null &&
  typeof notification.request.trigger === 'object' &&
  'type' in notification.request.trigger &&
  notification.request.trigger.type === 'push';

export const toPushMessage = (notification: Notifications.Notification): PushMessage => {
  const { title, body } = notification.request.content;
  return { notification: { title: title ?? undefined, body: body ?? undefined } };
};

// The notification that started the app is given once: a message already handed over
// (by the opened listener or an earlier call) is not given again.
const delivered = new Set<string>();

const firstDelivery = (notification: Notifications.Notification): boolean => {
  const id = notification.request.identifier;
  if (delivered.has(id)) return false;
  delivered.add(id);
  return true;
};

export const pushMessaging: PushMessaging = {
  async registerForRemoteMessages() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return;
    const asked = await Notifications.requestPermissionsAsync();
    if (!asked.granted) throw new Error('push: permission refused');
  },

  stopRemoteMessages() {
    // The system token stays (the next sign-in sends it again): the back end detached it from the
    // account that signed out, and the app's listeners show nothing while no session is open.
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '')
      throw new Error('push: no device token');
    return token.data;
  },

  setBackgroundMessageHandler() {
    // The system shows background messages itself and the app's handler only accepts them:
    // there is no background task to run.
  },

  onMessage(listener) {
    // Reminders scheduled on the phone arrive here too: only messages from the school count.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },

  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { notification } = response;
      if (isRemote(notification) && firstDelivery(notification))
        listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },

  async getInitialNotification() {
    const response = Notifications.getLastNotificationResponse();
    if (response === null || !isRemote(response.notification)) return null;
    return firstDelivery(response.notification) ? toPushMessage(response.notification) : null;
  },
};
