// The push service under Jest: it keeps the app's listeners so a test can deliver messages,
// and gives "Evaluation" as the message whose tap started the app.
import type { PushMessage } from '../../platform/push/types';

type Listener = (message: PushMessage) => void;

const keep = (set: Set<Listener>) =>
  jest.fn((listener: Listener) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  });

const inFront = new Set<Listener>();
const opened = new Set<Listener>();

export const pushMessaging = {
  onMessage: keep(inFront),
  onNotificationOpenedApp: keep(opened),
  getInitialNotification: jest.fn(async (): Promise<PushMessage | null> => ({
    notification: { title: 'Evaluation', body: 'Notes' },
  })),
  stopRemoteMessages: jest.fn(),
  inFront,
  opened,
};
