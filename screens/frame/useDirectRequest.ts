import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { Answered, RequestBody } from '../../services/api';
import { standardRequest } from '../../store/request';
import { makeRequestReducer } from '../../store/requestSlice';
import type { AppAction, RequestSlice } from '../../store/types';

// The types only ever reach the screen's own reducer.
const family = {
  PENDING: 'DIRECT_PENDING',
  FULFILLED: 'DIRECT_FULFILLED',
  REJECTED: 'DIRECT_REJECTED',
} as const;
const reducer = makeRequestReducer<unknown>(family, () => null, {
  fulfilledData: (payload) => payload,
});
const initial = (): RequestSlice<unknown> => reducer(undefined, { type: '@@init' });

export type DirectRequest = {
  slice: RequestSlice<unknown>;
  /** Sends the request, with the given body or else the one the screen declared. */
  send: (body?: RequestBody) => void;
};

/**
 * A request a screen sends itself (a section of a detail screen): the store creators' outcomes
 * (messages, a 401 ending the session, only the newest answer kept) in a state of its own.
 * `body` is what `send()` sends when given none (the one "Réessayer" repeats).
 * `data` is the answer's `requestData`, null before the first answer and after a failure.
 */
export function useDirectRequest(
  call: (body: RequestBody, answered?: Answered) => Promise<unknown>,
  body: RequestBody = {},
): DirectRequest {
  const [slice, dispatch] = useReducer(reducer, undefined, initial);
  const [lane] = useState(() => Symbol('direct request'));
  const latest = useRef({ call, body });
  useLayoutEffect(() => {
    latest.current = { call, body };
  });
  const send = useCallback(
    (given?: RequestBody) => {
      const local = <T extends AppAction>(action: T): T => {
        dispatch(action);
        return action;
      };
      const sent = given ?? latest.current.body;
      void standardRequest(family, (b, answered) => latest.current.call(b, answered))(sent, lane)(
        local,
      );
    },
    [lane],
  );
  return { slice, send };
}
