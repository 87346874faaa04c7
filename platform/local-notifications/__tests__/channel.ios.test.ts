/*
 * Checks that createChannel reports success on iPhone while the native channel manager is left
 * untouched.
 */
import { localNotifications } from '../index';
import { nativeChannels } from './nativeChannels';

test('iPhone: no channels there; making one succeeds and asks the system nothing', async () => {
  await expect(localNotifications.createChannel('DemoAppIDt', 'DemoApptt')).resolves.toBe(true);
  expect(nativeChannels().setNotificationChannelAsync).not.toHaveBeenCalled();
});
