export type OfflineShell = {
  /**
   * Web: hands the page's static splash over to the app's once it is drawn, and registers the
   * service worker that keeps the app shell offline, without holding up the splash.
   * Native: nothing (the app ships on the phone).
   */
  start(): void;
  /**
   * Web: how long the page's static splash (the logo and "Chargement en cours") has been on
   * screen, from the page's first paint; 0 when the page has none. Native: 0.
   */
  shownFor(): number;
};
