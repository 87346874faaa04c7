/*
 * Checks how the native push adapter filters notifications and hands each one over once, with
 * expo-notifications replaced by mocks. A test takes the callback the adapter gave to a mock and
 * calls it as the system would. The adapter is imported once for all tests and remembers the
 * identifiers it has delivered, so a message meant to be new needs an identifier not used before.
 */
import * as Notifications from 'expo-notifications';

import { pushMessaging } from '../index';

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  getDevicePushTokenAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

const notification = (identifier: string, title: string, trigger: unknown) =>
  ({
    date: 0,
    request: { identifier, content: { title, body: 'texte', data: {} }, trigger },
  }) as unknown as Notifications.Notification;

const push = (id: string, title: string) => notification(id, title, { type: 'push' });
/**
 * The adapter tells a reminder from a school message by the trigger's type alone, here `weekly`
 * instead of `push`.
 */
const reminder = (id: string) =>
  notification(id, 'Rappel', { type: 'weekly', weekday: 2, hour: 19, minute: 0 });

test("messages in front are the school's only, with their title and body", () => {
  const received: unknown[] = [];
  pushMessaging.onMessage((message) => received.push(message));
  // This is the adapter's own wrapper around the test's listener, so calling it runs the filter
  // and the conversion.
  const deliver = mocked.addNotificationReceivedListener.mock.calls[0]?.[0];
  deliver?.(reminder('0'));
  deliver?.(push('m1', 'Convocation'));
  expect(received).toEqual([{ notification: { title: 'Convocation', body: 'texte' } }]);
});

test('the notification that started the app is given once, and not again after the opened listener had it', async () => {
  const response = (n: Notifications.Notification) =>
    ({
      notification: n,
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    }) as Notifications.NotificationResponse;
  mocked.getLastNotificationResponse.mockReturnValue(response(push('m2', 'Evaluation')));
  await expect(pushMessaging.getInitialNotification()).resolves.toEqual({
    notification: { title: 'Evaluation', body: 'texte' },
  });
  // The mock still returns the same response, so null here comes from the remembered identifier
  // `m2`.
  await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();

  const opened: unknown[] = [];
  pushMessaging.onNotificationOpenedApp((message) => opened.push(message));
  const tap = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
  tap?.(response(push('m3', 'Information')));
  // A reminder stops at the trigger check, before its identifier is remembered.
  tap?.(response(reminder('1')));
  expect(opened).toEqual([{ notification: { title: 'Information', body: 'texte' } }]);
  // The tap above already delivered `m3`, so the same notification must not come back as the one
  // that started the app.
  mocked.getLastNotificationResponse.mockReturnValue(response(push('m3', 'Information')));
  await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
});

test('registration fails when the permission is refused; a token must be a text', async () => {
  mocked.getPermissionsAsync.mockResolvedValue({
    granted: false,
  } as Notifications.NotificationPermissionsStatus);
  // Both answers must refuse: the adapter asks only when the current permission is not granted,
  // and fails only when the request is refused too.
  mocked.requestPermissionsAsync.mockResolvedValue({
    granted: false,
  } as Notifications.NotificationPermissionsStatus);
  await expect(pushMessaging.registerForRemoteMessages()).rejects.toThrow();
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-device-token' });
  await expect(pushMessaging.getToken()).resolves.toBe('fcm-device-token');
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' });
  await expect(pushMessaging.getToken()).rejects.toThrow();
});
