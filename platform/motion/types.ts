/** The system's reduced-motion setting, as last known, with its changes. */
export type Motion = {
  /** True when the system asks for reduced motion (no slide or fade longer than a frame). */
  reduced(): boolean;
  /** Calls `listener` at each change of the setting; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
