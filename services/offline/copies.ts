import type { SealedStore } from '../../platform/sealed-store/types';
import type { RequestBody, SentRequest } from '../api';
import { NetworkError, toAnswer } from '../api';
import type { CopyKeeper, OfflineCopy } from './registry';

/** What the copies of all accounts may take together (characters of their JSON). */
export const OFFLINE_BUDGET = 5_000_000;

// `note`: an account's own record kept beside the copies (what its lists have shown), not a copy.
type Entry = { key: string; id: string; savedAt: number; size: number; note?: true };

export type CopiesOptions = {
  store: SealedStore;
  /** The signed-in account, null when none. */
  account: () => Promise<string | null>;
  now?: () => number;
  budget?: number;
  newId?: () => string;
  /** The answer as it is to be kept (pictures inlined, say); the answer itself when absent. */
  prepare?: (path: string, answer: unknown) => Promise<unknown>;
};

const INDEX = 'index';
const recordName = (id: string) => `copy-${id}`;

// Stable whatever the order the body's fields were written in.
const canonical = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((field) => [field, canonical(record[field])]),
  );
};

/** One copy per account, endpoint and body; `apikey` is the same for every request, so left out. */
export const copyKey = (account: string, path: string, body: RequestBody | null): string => {
  const { apikey: _ignored, ...rest } = body ?? {};
  return JSON.stringify([account, path, canonical(rest)]);
};

const isEntry = (value: unknown): value is Entry => {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.key === 'string' &&
    typeof e.id === 'string' &&
    typeof e.savedAt === 'number' &&
    typeof e.size === 'number'
  );
};

const randomId = (): string =>
  `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

/**
 * The offline copies over a sealed store: an index (keys, times, sizes) and one record per copy,
 * all sealed, so neither what was asked nor what came back is readable at rest. One queue
 * serialises every change of the index; the oldest copies go first when the budget is exceeded.
 */
export const createCopies = (options: CopiesOptions): CopyKeeper => {
  const { store, account } = options;
  const now = options.now ?? (() => Date.now());
  const budget = options.budget ?? OFFLINE_BUDGET;
  const newId = options.newId ?? randomId;
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };

  const readIndex = async (): Promise<Entry[]> => {
    try {
      const text = await store.read(INDEX);
      const value: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(value) ? value.filter(isEntry) : [];
    } catch {
      return []; // an unreadable index (a lost key) counts as no copies
    }
  };

  const keep = async (sent: SentRequest, answer: unknown): Promise<void> => {
    const savedAt = now();
    if (toAnswer(answer)?.code !== 200) return;
    const who = await account();
    if (who === null) return;
    let text = JSON.stringify(answer);
    if (options.prepare !== undefined) {
      const prepared = JSON.stringify(await options.prepare(sent.path, answer));
      // Pictures that would not fit leave the answer kept without them.
      if (prepared.length <= budget) text = prepared;
    }
    if (text.length > budget) return;
    await put(who, copyKey(who, sent.path, sent.body), text, savedAt);
  };

  // One record under `key`, in place of the earlier one; the oldest records go past the budget.
  const put = (who: string, key: string, text: string, savedAt: number, note?: true) =>
    serial(async () => {
      // The session may have ended (and the copies gone) while the pictures were fetched.
      if ((await account()) !== who) return;
      const entry: Entry = { key, id: newId(), savedAt, size: text.length, ...(note && { note }) };
      await store.write(recordName(entry.id), text);
      const others = (await readIndex()).filter((e) => {
        if (e.key !== key) return true;
        void store.remove(recordName(e.id)).catch(() => undefined);
        return false;
      });
      const kept = [...others, entry].sort((a, b) => a.savedAt - b.savedAt);
      let total = kept.reduce((sum, e) => sum + e.size, 0);
      while (total > budget && kept.length > 0) {
        const oldest = kept.shift()!;
        total -= oldest.size;
        await store.remove(recordName(oldest.id)).catch(() => undefined);
      }
      await store.write(INDEX, JSON.stringify(kept));
    });

  const read = (key: string): Promise<{ text: string; savedAt: number } | null> =>
    serial(async () => {
      const entry = (await readIndex()).find((e) => e.key === key);
      if (entry === undefined) return null;
      const text = await store.read(recordName(entry.id));
      return text === null ? null : { text, savedAt: entry.savedAt };
    });

  const noteKey = (who: string, name: string) => JSON.stringify([who, name]);

  const copyFor = async (error: unknown): Promise<OfflineCopy | null> => {
    if (!(error instanceof NetworkError)) return null;
    const who = await account();
    if (who === null) return null;
    const key = copyKey(who, error.request.path, error.request.body);
    return read(key)
      .then((kept) =>
        kept === null ? null : { answer: JSON.parse(kept.text) as unknown, savedAt: kept.savedAt },
      )
      .catch(() => null);
  };

  const hasAny = async (): Promise<boolean> => {
    const who = await account();
    if (who === null) return false;
    const prefix = JSON.stringify([who]).slice(0, -1);
    return serial(async () =>
      (await readIndex()).some((e) => e.note !== true && e.key.startsWith(`${prefix},`)),
    );
  };

  const wipe = (): Promise<void> => serial(() => store.clear());

  return {
    keep: (request, answer) => keep(request, answer).catch(() => undefined),
    copyFor,
    hasAny: () => hasAny().catch(() => false),
    readNote: async (who, name) => (await read(noteKey(who, name)).catch(() => null))?.text ?? null,
    writeNote: (who, name, text) =>
      text.length > budget
        ? Promise.resolve()
        : put(who, noteKey(who, name), text, now(), true).catch(() => undefined),
    wipe,
  };
};
