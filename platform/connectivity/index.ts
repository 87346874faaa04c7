import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityReport } from './types';

// One file for the phones and the web: NetInfo's web part follows the browser's online/offline events.
export const connectivity: Connectivity = {
  subscribe(listener: (report: ConnectivityReport) => void) {
    // NetInfo reports the current state first, then each change.
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
  async isOffline() {
    try {
      return (await NetInfo.fetch()).isConnected === false;
    } catch {
      return false;
    }
  },
};
