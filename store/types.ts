import type { NewMarks } from '../services/offline/registry';
import type { Dispatch } from 'redux';

/** Every action of the store: payload and code are absent on the types that carry nothing. */
export type AppAction = {
  type: string;
  payload?: unknown;
  code?: number;
  /** Set when the payload is the offline copy: the time it was received (epoch ms). */
  offlineAt?: number;
  /** Set on a list's fresh answer: which of its items are new to the account. */
  news?: NewMarks;
  /** Set on a read's rejection when its call got no answer and no copy of it is kept. */
  unreachable?: true;
};

/** A request creator's function: run by the thunk middleware, it never rejects. */
export type AppThunk = (dispatch: Dispatch<AppAction>) => Promise<void>;

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A slice of the request family: `data` is the last answer's content. */
export type RequestSlice<D = unknown> = {
  data: D;
  error: unknown;
  requesting: boolean;
  code?: number;
  /** Set while `data` is the offline copy: the time it was received (epoch ms). */
  offlineAt?: number;
  /** The last fresh answer's new items (never an offline copy's). */
  news?: NewMarks;
  /** The last failure was a lost connection with no copy to show (never read on this device). */
  unreachable?: true;
};

/** The request slices whose data is a list. */
export type ListSlice = RequestSlice<unknown[]>;
