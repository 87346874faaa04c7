export type PushMessage = {
  notification?: { title?: string; body?: string };
};

export type PushMessaging = {
  /** Registers the device for remote messages; rejects when the service is missing. */
  registerForRemoteMessages(): Promise<void>;
  /**
   * The session ended: the device stops receiving for it (the web closes its relay stream; a phone
   * relies on the back end, which no longer addresses it). The next registration starts again.
   */
  stopRemoteMessages(): void;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Messages arriving while the app is not in front: accepted, nothing else. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages arriving while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, given once per message. */
  getInitialNotification(): Promise<PushMessage | null>;
};
