import type { Connectivity, ConnectivityReport } from './types';

// The browser's own online/offline events (what NetInfo's web part follows too), without
// NetInfo's 3 KB in the page's first download.
const report = (): ConnectivityReport => ({ isConnected: navigator.onLine });

export const connectivity: Connectivity = {
  subscribe(listener: (report: ConnectivityReport) => void) {
    let live = true;
    const changed = () => {
      if (live) listener(report());
    };
    // The current state first, a turn later (as NetInfo does), then each change.
    void Promise.resolve().then(changed);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      live = false;
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
  async isOffline() {
    return !navigator.onLine;
  },
};

export default connectivity;
