export type ConnectivityReport = { isConnected: boolean | null };

export type Connectivity = {
  /** Calls the listener with each report (the current one first); returns the unsubscribe. */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
  /** Whether the device knows it has no network now (a failed question counts as not known). */
  isOffline(): Promise<boolean>;
};
