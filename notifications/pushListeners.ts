import { dialogs } from '../platform/dialogs';
import { pushMessaging } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { routeByTitle } from './routing';

let installed = false;

/** A message in front: its title and body in a dialog; "OK" routes by the title. */
const showInFront = (message: PushMessage): void => {
  const { notification } = message;
  if (notification === undefined) return;
  dialogs.alert(notification.title ?? '', notification.body ?? '', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: () => routeByTitle(notification.title) },
  ]);
};

/**
 * Once per run, at the dashboard's first showing: the listeners stay for the whole run, and the
 * message that started the app routes once. Later calls do nothing.
 */
export const createNotificationListeners = (): void => {
  if (installed) return;
  installed = true;
  pushMessaging.onNotificationOpenedApp((message) => routeByTitle(message.notification?.title));
  void pushMessaging
    .getInitialNotification()
    .then((message) => {
      if (message !== null) routeByTitle(message.notification?.title);
    })
    .catch(() => undefined);
  pushMessaging.onMessage(showInFront);
};
