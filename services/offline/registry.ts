// The one link between the request path (in the first chunk) and the offline copies, whose code
// rides with the signed-in screens: `services/offline/install.ts` fills it when that chunk loads.

/** The last answer received for a request of the account, and when it came (epoch ms). */
export type OfflineCopy = { answer: unknown; savedAt: number };

export type CopyKeeper = {
  /** Keeps a copy of a 200 answer of `post` for the signed-in account; anything else is ignored. */
  keep(answer: unknown): Promise<void>;
  /** The copy for the request a `NetworkError` names, for the signed-in account; else null. */
  copyFor(error: unknown): Promise<OfflineCopy | null>;
  /** Whether the signed-in account has any copy. */
  hasAny(): Promise<boolean>;
  /** Every copy goes. */
  wipe(): Promise<void>;
};

let installed: CopyKeeper | null = null;
const waiting: ((keeper: CopyKeeper) => void)[] = [];

export const offlineCopies = {
  /** The keeper, or null while the signed-in screens' chunk is not in. */
  current: (): CopyKeeper | null => installed,
  /** Resolves once a keeper is installed. */
  ready: (): Promise<CopyKeeper> =>
    installed !== null
      ? Promise.resolve(installed)
      : new Promise((resolve) => {
          waiting.push(resolve);
        }),
  install(keeper: CopyKeeper | null): void {
    installed = keeper;
    if (keeper !== null) for (const resolve of waiting.splice(0)) resolve(keeper);
  },
} as const;
