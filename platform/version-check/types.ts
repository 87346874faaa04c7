export type UpdateCheck = { isNeeded: boolean; storeUrl: string };

export type VersionCheck = {
  /** Rejects on any failure (no network, unreadable manifest). */
  needUpdate(): Promise<UpdateCheck>;
};
