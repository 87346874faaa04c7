export type ConnectivityReport = { isConnected: boolean | null };

export type Connectivity = {
  /** Calls the listener with each report (the current one first); returns the unsubscribe. */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
};
