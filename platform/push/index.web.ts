import { Settings } from '../../config/Settings';
import type { PushMessage, PushMessaging } from './types';

// Browsers have no FCM here: the school's relay streams each device's messages over
// Server-Sent Events, addressed by a random device id kept by this adapter.
export const DEVICE_TOKEN_KEY = 'push.deviceToken';

type Listener = (message: PushMessage) => void;

const messageListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
let source: EventSource | null = null;
let token: string | null = null;

const storage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

const randomId = (): string => {
  const api = globalThis.crypto;
  if (api === undefined) throw new Error('push: no random source');
  if (typeof api.randomUUID === 'function') return api.randomUUID();
  const bytes = api.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
};

const deviceToken = (): string => {
  if (token !== null) return token;
  const store = storage();
  let kept: string | null = null;
  try {
    kept = store?.getItem(DEVICE_TOKEN_KEY) ?? null;
  } catch {
    kept = null;
  }
  token = kept !== null && kept !== '' ? kept : randomId();
  if (kept !== token) {
    try {
      store?.setItem(DEVICE_TOKEN_KEY, token);
    } catch {
      // a private window: the id lasts for this page only
    }
  }
  return token;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The message of one relay event, or null when the event is not one. */
export const parseRelayEvent = (data: unknown): PushMessage | null => {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const notification = (parsed as { notification?: unknown }).notification;
  if (typeof notification !== 'object' || notification === null) return null;
  const { title, body } = notification as { title?: unknown; body?: unknown };
  return { notification: { title: text(title), body: text(body) } };
};

const canNotify = (): boolean =>
  typeof globalThis.Notification === 'function' && globalThis.Notification.permission === 'granted';

const deliver = (message: PushMessage) => {
  const hidden = globalThis.document?.visibilityState === 'hidden';
  // Hidden page: the browser shows it, as the phone would; never prompt for the permission.
  // Without the permission the message waits as a message in front (its dialog shows on return).
  if (hidden && canNotify()) {
    const shown = new globalThis.Notification(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
    });
    shown.onclick = () => {
      shown.close();
      globalThis.window?.focus();
      openedListeners.forEach((listener) => listener(message));
    };
    return;
  }
  messageListeners.forEach((listener) => listener(message));
};

const relayStreamUrl = (relay: string, device: string): string =>
  `${relay.replace(/\/+$/, '')}/stream?token=${encodeURIComponent(device)}`;

export const pushMessaging: PushMessaging = {
  async registerForRemoteMessages() {
    if (Settings.pushRelayUrl === '') throw new Error('push: no relay configured');
    if (typeof globalThis.EventSource !== 'function') throw new Error('push: no EventSource');
    if (source !== null) return;
    source = new globalThis.EventSource(relayStreamUrl(Settings.pushRelayUrl, deviceToken()));
    source.addEventListener('message', (event: MessageEvent) => {
      const message = parseRelayEvent(event.data);
      if (message !== null) deliver(message);
    });
  },

  stopRemoteMessages() {
    source?.close();
    source = null;
  },

  async getToken() {
    return deviceToken();
  },

  setBackgroundMessageHandler() {
    // A page in the background still receives its stream: nothing runs apart from it.
  },

  onMessage(listener) {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },

  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },

  async getInitialNotification() {
    return null;
  },
};
