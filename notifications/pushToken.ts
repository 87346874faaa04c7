import { pushMessaging } from '../platform/push';
import { SessionService } from '../services/SessionService';
import { StorageService } from '../services/StorageService';
import { STORED_KEYS } from '../services/storedKeys';

/** Keeps the device's push token for the next sign-in. */
export const setToken = (token: string): Promise<void> =>
  StorageService.setItem(STORED_KEYS.pushToken, token);

/**
 * Registers the device for remote messages, then stores its push token (splash and login form).
 * Rejects when the push service or the token is missing: nothing is stored then.
 */
export const checkNotificationPermissions = async (): Promise<void> => {
  await pushMessaging.registerForRemoteMessages();
  const token = await pushMessaging.getToken();
  await setToken(token);
};

// Whatever opens the push stream (splash, login form) loads this module, so every end of a session
// (sign-out, 401, missing key, expiry) closes it; the login form's registration opens it again.
SessionService.onEnd(() => pushMessaging.stopRemoteMessages());
