import { HomeService } from '../services/HomeService';
import { SessionService } from '../services/SessionService';
import type { RequestBody } from '../services/api';
import { STORED_KEYS } from '../services/storedKeys';
import { homeActions as types } from './actionTypes';
import { END_SESSION, act, readAnswer, runRequest } from './request';
import { COUNTER_KEYS, makeRequestReducer, recordOrEmpty } from './requestSlice';
import type { AppAction, AppThunk, RequestSlice } from './types';

/** `data` is the home record, or an empty list before the first answer. */
export type HomeState = RequestSlice;

const homeRecord = makeRequestReducer<unknown>(types, () => [], {
  fulfilledData: recordOrEmpty,
  storedKeys: [...COUNTER_KEYS, ['last_name', STORED_KEYS.userName]],
});

export const home = (state: HomeState | undefined, action: AppAction): HomeState =>
  homeRecord(action.type === types.CLEARED ? undefined : state, action);

// No first action, and nothing at all for a failure or an unexpected code: the dashboard keeps what it shows.
const fetchHomeCount = (body?: RequestBody | null): AppThunk =>
  runRequest({
    call: (answered) => HomeService.getGetHomeCount(body, answered),
    decide: (value) => {
      const answer = readAnswer(value);
      if (answer?.code === 401) return [END_SESSION];
      if (answer?.code === 200) return [act(types.FULFILLED, answer.requestData, 200)];
      return [];
    },
    failure: [],
    offline: true,
  });

// Whatever the answer, the session ends here again, unless the parent has signed in since:
// that new session is not this answer's to end. When the call fails the side menu has done it.
const doLogout = (body?: RequestBody | null): AppThunk => {
  const session = SessionService.current();
  return runRequest({
    call: () => HomeService.getGetLogout(body),
    decide: () => (SessionService.current() === session ? [END_SESSION] : []),
    failure: [],
  });
};

export const homeActions = { fetchHomeCount, doLogout } as const;
