export type OfflineShell = {
  /**
   * Web: registers the service worker that keeps the app shell offline, without holding up the
   * splash; native: nothing (the app ships on the phone).
   */
  start(): void;
};
