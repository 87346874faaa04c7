export type OfflineShell = {
  /**
   * Web: hands the page's static splash over to the app's once it is drawn, and registers the
   * service worker that keeps the app shell offline, without holding up the splash.
   * Native: nothing (the app ships on the phone).
   */
  start(): void;
};
