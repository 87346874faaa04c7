import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { RequestBody } from '../../services/api';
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

/**
 * A request a screen sends itself (a section of a detail screen): the store creators' outcomes
 * (messages, a 401 ending the session, only the newest answer kept) in a state of its own.
 * `data` is the answer's `requestData`, null before the first answer and after a failure.
 */
export function useDirectRequest(call: (body: RequestBody) => Promise<unknown>): {
  slice: RequestSlice<unknown>;
  send: (body: RequestBody) => void;
} {
  const [slice, dispatch] = useReducer(reducer, undefined, initial);
  const [lane] = useState(() => Symbol('direct request'));
  const callRef = useRef(call);
  useEffect(() => {
    callRef.current = call;
  });
  const send = useCallback(
    (body: RequestBody) => {
      const local = <T extends AppAction>(action: T): T => {
        dispatch(action);
        return action;
      };
      void standardRequest(family, (b) => callRef.current(b))(body, lane)(local);
    },
    [lane],
  );
  return { slice, send };
}
