import { StorageService } from '../services/StorageService';
import type { StoredKey } from '../services/storedKeys';
import { STORED_KEYS } from '../services/storedKeys';
import type { AppAction, RequestSlice } from './types';
import { isRecord } from './types';

type Family = { PENDING: string; FULFILLED: string; REJECTED: string };

type Options<D> = {
  /** What FULFILLED keeps in `data`; never throws, whatever the payload. */
  fulfilledData: (payload: unknown) => D;
  /** Stored keys written from the payload's fields on FULFILLED (each only when present and not null). */
  storedKeys?: readonly (readonly [field: string, key: StoredKey])[];
  /** What REJECTED keeps in `error` (default: the payload). */
  rejectedError?: (payload: unknown) => unknown;
};

/** Writes the payload's fields to storage without waiting: the queue keeps them in issue order. */
export const writeFields = (
  payload: unknown,
  keys: readonly (readonly [string, StoredKey])[],
): void => {
  if (!isRecord(payload)) return;
  for (const [field, key] of keys) {
    const value = payload[field];
    if (value !== undefined && value !== null) void StorageService.setItem(key, value);
  }
};

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The payload's `data` list ([] when the payload has none). */
export const dataListOf = (payload: unknown): unknown[] =>
  listOf(isRecord(payload) ? payload.data : undefined);

/** The payload when it is a record, else the initial empty list (every field then reads as absent). */
export const recordOrEmpty = (payload: unknown): unknown => (isRecord(payload) ? payload : []);

export const COUNTER_KEYS = [
  ['countC', STORED_KEYS.countC],
  ['countT', STORED_KEYS.countT],
] as const;

/**
 * A form slice's answer: `requesting` off, the payload in `field`, the form's other `messages`
 * cleared and the code kept (a form's slice shows one answer's messages at a time).
 */
export const formAnswer = <S extends { requesting: boolean; code?: number }>(
  state: S,
  messages: readonly (keyof S)[],
  action: AppAction,
  field: keyof S,
  extra?: Partial<S>,
): S => {
  const next: S = { ...state, ...extra, requesting: false, code: action.code };
  for (const name of messages) if (name !== field) next[name] = null as S[keyof S];
  next[field] = action.payload as S[keyof S];
  return next;
};

/** `empty` gives the slice's empty data: its initial value and what a rejection leaves. */
export const makeRequestReducer = <D>(family: Family, empty: () => D, options: Options<D>) => {
  const initial: RequestSlice<D> = { data: empty(), error: null, requesting: false };
  const rejectedError = options.rejectedError ?? ((payload: unknown) => payload);
  return (state: RequestSlice<D> = initial, action: AppAction): RequestSlice<D> => {
    switch (action.type) {
      case family.PENDING:
        // Already requesting (the screen's own requesting state, then its request's): unchanged,
        // so the screens that select it are not drawn again for nothing.
        return state.requesting ? state : { ...state, requesting: true };
      case family.FULFILLED:
        if (options.storedKeys !== undefined) writeFields(action.payload, options.storedKeys);
        return {
          ...state,
          requesting: false,
          data: options.fulfilledData(action.payload),
          error: null,
          code: action.code,
          offlineAt: action.offlineAt,
          news: action.news,
          unreachable: undefined,
        };
      case family.REJECTED:
        return {
          ...state,
          requesting: false,
          data: empty(),
          error: rejectedError(action.payload),
          code: action.code,
          offlineAt: undefined,
          news: undefined,
          unreachable: action.unreachable,
        };
      default:
        return state;
    }
  };
};
