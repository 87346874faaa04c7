// The one link between the request path (in the first chunk) and the offline copies, whose code
// rides with the signed-in screens: `services/offline/install.ts` fills it when that chunk loads.
import type { SentRequest } from '../api';

/** The last answer received for a request of the account, and when it came (epoch ms). */
export type OfflineCopy = { answer: unknown; savedAt: number };

export type CopyKeeper = {
  /** Keeps a copy of a 200 answer of `request` for the signed-in account; anything else is ignored. */
  keep(request: SentRequest, answer: unknown): Promise<void>;
  /** The copy for the request a `NetworkError` names, for the signed-in account; else null. */
  copyFor(error: unknown): Promise<OfflineCopy | null>;
  /** Whether the signed-in account has any copy. */
  hasAny(): Promise<boolean>;
  /** The account's note of that name, kept beside its copies; null when none (or unreadable). */
  readNote(account: string, name: string): Promise<string | null>;
  /** Keeps the note under the copies' budget while `account` is the one signed in; never rejects. */
  writeNote(account: string, name: string, text: string): Promise<void>;
  /** Every copy and note goes. */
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

/** The items of one list answer that this device had not shown to the account yet. */
export type NewMarks = {
  /** The list (account, area, child) the answer belongs to, for `shown`. */
  list: string;
  /** The identities of its new items (`identityOf` in `newItems.ts`). */
  fresh: readonly string[];
};

export type NewItemsKeeper = {
  /** The marks of a 200 answer of a list that tracks new items; null for any other. Never rejects. */
  marksOf(request: SentRequest, answer: unknown): Promise<NewMarks | null>;
  /** These items of the list were drawn on the screen: they are not new from now on. */
  shown(list: string, ids: readonly string[]): void;
};

let marker: NewItemsKeeper | null = null;

/** Filled with the offline copies when the signed-in screens' chunk loads. */
export const newItems = {
  current: (): NewItemsKeeper | null => marker,
  install(keeper: NewItemsKeeper | null): void {
    marker = keeper;
  },
} as const;
