/*
 * Lets createChannel run through expo-notifications down to the mocked native channel manager, and
 * checks the arguments that arrive there and the boolean that comes back.
 */
import { AndroidImportance } from 'expo-notifications';

import { localNotifications } from '../index';
import { nativeChannels } from './nativeChannels';

test('Android: the reminders channel is made with its name and the default importance', async () => {
  await expect(localNotifications.createChannel('DemoAppIDt', 'DemoApptt')).resolves.toBe(true);
  expect(nativeChannels().setNotificationChannelAsync).toHaveBeenCalledWith('DemoAppIDt', {
    name: 'DemoApptt',
    importance: AndroidImportance.DEFAULT,
  });
});

test('Android: a channel the system refuses gives false, never a rejection', async () => {
  // Rejects a single call, so the mock's usual answer returns afterwards.
  nativeChannels().setNotificationChannelAsync?.mockRejectedValueOnce(new Error('refused'));
  await expect(localNotifications.createChannel('DemoAppIDt', 'DemoApptt')).resolves.toBe(false);
});
