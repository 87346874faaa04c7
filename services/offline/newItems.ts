import {
  endpointDetailBulletin,
  endpointDetailConvocation,
  endpointDetailTravail,
  endpointinformation,
  endpointPayment,
} from '../../config/endpoints';
import type { SentRequest } from '../api';
import { toAnswer } from '../api';
import { readPayments } from '../records/payment';
import { readBulletins, readConvocations, readInformations, readTravails } from '../records';
import type { CopyKeeper, NewItemsKeeper, NewMarks } from './registry';

type Area = { read: (data: unknown) => readonly { key: string }[]; child?: string };

// The lists whose new items are marked: their reader, and the body field that names the child.
const AREAS: Readonly<Record<string, Area>> = {
  [endpointDetailConvocation]: { read: readConvocations, child: 'student_id' },
  [endpointDetailTravail]: { read: readTravails, child: 'student_id' },
  [endpointDetailBulletin]: { read: readBulletins, child: 'student_id' },
  [endpointPayment]: { read: readPayments, child: 'id' },
  [endpointinformation]: { read: readInformations },
};

/** Identities kept per list; past it, those shown first go first. */
export const MAX_SEEN = 1000;

// cyrb53: a 53-bit digest, plenty to tell apart the records of one list.
const digest = (text: string): string => {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
};

/**
 * What a record is known by: its id (its key, when the key is no row place), else a digest of
 * the fields its card shows (a reader's record holds those only, besides `key` and `raw`).
 */
export const identityOf = (record: { key: string }): string => {
  if (!record.key.startsWith('#')) return record.key;
  const { key: _key, raw: _raw, ...shown } = record as { key: string; raw?: unknown };
  return `#${digest(JSON.stringify(shown))}`;
};

// `asked`: the list's other fields (the report cards' term) of every answer received so far.
// `era`: the session it was loaded in; one ended since is never written back.
type Seen = { account: string; name: string; asked: Set<string>; ids: Set<string>; era: number };

const texts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'string');

const readSeen = (text: string | null): { asked: string[]; ids: string[] } | null => {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as { asked?: unknown; ids?: unknown } | null;
    return texts(value?.asked) && texts(value.ids) ? { asked: value.asked, ids: value.ids } : null;
  } catch {
    return null;
  }
};

// What the body asks besides the child and `apikey`, the same whatever the fields' order.
const askedOf = (body: Record<string, unknown> | null, child: string | undefined): string =>
  JSON.stringify(
    Object.keys(body ?? {})
      .filter((field) => field !== 'apikey' && field !== child)
      .sort()
      .map((field) => [field, body?.[field]]),
  );

export type NewItemsOptions = {
  /** Where each list's seen set is kept: notes beside the offline copies. */
  notes: Pick<CopyKeeper, 'readNote' | 'writeNote'>;
  /** The signed-in account, null when none. */
  account: () => Promise<string | null>;
};

/**
 * New items per account, list and child: the first answer of a list on this device (for each
 * term asked, the report cards') sets what counts as seen (nothing in it is new); an item of a later answer is new until `shown` says its
 * card was drawn. Only answers that came from the back end are looked at.
 */
export const createNewItems = ({
  notes,
  account,
}: NewItemsOptions): NewItemsKeeper & { forget(): void } => {
  const lists = new Map<string, Promise<Seen | null>>();
  let era = 0;

  const save = async (seen: Seen): Promise<void> => {
    if (seen.era !== era) return;
    const ids = [...seen.ids].slice(-MAX_SEEN);
    await notes.writeNote(seen.account, seen.name, JSON.stringify({ asked: [...seen.asked], ids }));
  };

  const load = (list: string, who: string, name: string): Promise<Seen | null> => {
    let loading = lists.get(list);
    if (loading === undefined) {
      const loadedIn = era;
      loading = notes.readNote(who, name).then(
        (text) => {
          const kept = readSeen(text);
          if (kept === null) return null;
          const { asked, ids } = kept;
          return { account: who, name, asked: new Set(asked), ids: new Set(ids), era: loadedIn };
        },
        () => null,
      );
      lists.set(list, loading);
    }
    return loading;
  };

  const marksOf = async (sent: SentRequest, answer: unknown): Promise<NewMarks | null> => {
    const startedIn = era;
    const envelope = toAnswer(answer);
    const area = AREAS[sent.path];
    if (area === undefined || envelope?.code !== 200) return null;
    const who = await account();
    if (who === null) return null;
    const child = area.child === undefined ? null : sent.body?.[area.child];
    const name = `new ${sent.path} ${child === null || child === undefined ? '' : String(child)}`;
    const list = JSON.stringify([who, name]);
    const ids = area.read(envelope.requestData).map(identityOf);
    const asked = askedOf(sent.body, area.child);
    const seen = await load(list, who, name);
    if (seen?.asked.has(asked) === true)
      return { list, fresh: ids.filter((id) => !seen.ids.has(id)) };
    // The list's first answer on this device for this account (or the first for this term): all
    // of it counts as seen, so a first install, or another term, marks nothing. The rows need not
    // wait for the note: its write is issued now, in the keeper's one queue, behind the read.
    if (seen !== null) {
      seen.asked.add(asked);
      for (const id of ids) seen.ids.add(id);
      void save(seen).catch(() => undefined);
      return { list, fresh: [] };
    }
    const first: Seen = {
      account: who,
      name,
      asked: new Set([asked]),
      ids: new Set(ids),
      era: startedIn,
    };
    if (startedIn === era) lists.set(list, Promise.resolve(first));
    void save(first).catch(() => undefined);
    return { list, fresh: [] };
  };

  const shown = (list: string, ids: readonly string[]): void => {
    void lists.get(list)?.then((seen) => {
      if (seen === null || ids.every((id) => seen.ids.has(id))) return;
      for (const id of ids) seen.ids.add(id);
      return save(seen);
    });
  };

  return {
    marksOf: (request, answer) => marksOf(request, answer).catch(() => null),
    shown,
    // Every end of a session: what was loaded goes with the notes.
    forget: () => {
      era += 1;
      lists.clear();
    },
  };
};
