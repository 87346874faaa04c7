import { dialogs } from '../platform/dialogs';
import { pushMessaging } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { SessionService } from '../services/SessionService';
import { routeByTitle } from './routing';

let installed = false;

/**
 * Runs `action` only while a session is open: a message that still reaches a signed-out app (sent
 * to the family that left) opens no dialog and no screen.
 */
const whileSignedIn = (action: () => void): void => {
  void SessionService.isLive()
    .then((live) => {
      if (live) action();
    })
    .catch(() => undefined);
};

const routeWhileSignedIn = (title: string | undefined): void =>
  whileSignedIn(() => routeByTitle(title));

/** A message in front: its title and body in a dialog; "OK" routes by the title. */
const showInFront = (message: PushMessage): void => {
  const { notification } = message;
  if (notification === undefined) return;
  whileSignedIn(() =>
    dialogs.alert(notification.title ?? '', notification.body ?? '', [
      { text: 'Cancel', style: 'cancel' },
      // Pressed after a sign-out, it opens nothing either.
      { text: 'OK', onPress: () => routeWhileSignedIn(notification.title) },
    ]),
  );
};

/**
 * Once per run, at the dashboard's first showing: the listeners stay for the whole run, and the
 * message that started the app routes once. Later calls do nothing.
 */
export const createNotificationListeners = (): void => {
  if (installed) return;
  installed = true;
  pushMessaging.onNotificationOpenedApp((message) =>
    routeWhileSignedIn(message.notification?.title),
  );
  void pushMessaging
    .getInitialNotification()
    .then((message) => {
      if (message !== null) routeWhileSignedIn(message.notification?.title);
    })
    .catch(() => undefined);
  pushMessaging.onMessage(showInFront);
};
