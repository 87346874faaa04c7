import { ProfileService } from '../services/ProfileService';
import type { RequestBody } from '../services/api';
import { ProfileActions as profileTypes, UpdateProfileActions as types } from './actionTypes';
import type { Step } from './request';
import {
  act,
  failed,
  formDecide,
  MESSAGE_401,
  MESSAGE_UNKNOWN,
  readAnswer,
  runRequest,
  standardRequest,
} from './request';
import { COUNTER_KEYS, makeRequestReducer, recordOrEmpty } from './requestSlice';
import type { AppAction, AppThunk, RequestSlice } from './types';
import { isRecord } from './types';
import { StorageService } from '../services/StorageService';
import { STORED_KEYS } from '../services/storedKeys';

/** `data` is the profile record ({user, students}), or an empty list before an answer and after a failure. */
export type ProfileState = RequestSlice;

export type UpdateProfileState = RequestSlice & { updating: boolean };

// Both slices react to the shared type texts; only this one writes the counters.
export const profile = makeRequestReducer<unknown>(profileTypes, () => [], {
  fulfilledData: recordOrEmpty,
  storedKeys: COUNTER_KEYS,
});

const initialUpdate: UpdateProfileState = {
  data: [],
  error: null,
  requesting: false,
  updating: false,
};

export const updateprofile = (
  state: UpdateProfileState = initialUpdate,
  action: AppAction,
): UpdateProfileState => {
  switch (action.type) {
    case types.PENDING:
      return { ...state, requesting: true, updating: false };
    case types.FULFILLED:
      return {
        ...state,
        requesting: false,
        updating: false,
        data: recordOrEmpty(action.payload),
        error: null,
        code: action.code,
      };
    case types.REJECTED:
      return {
        ...state,
        requesting: false,
        data: [],
        updating: false,
        error: action.payload,
        code: action.code,
      };
    case types.UPDATE:
      return { ...state, requesting: false, updating: true };
    case types.RESET:
      return { ...state, requesting: false, updating: false, error: null };
    default:
      return state;
  }
};

const doLoading = (): AppAction => ({ type: types.PENDING });
const doReset = (): AppAction => ({ type: types.RESET });

// The complement-information form: a 401 is a message there, the store is not emptied.
const fetchDetailProfileForUpdate = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    call: () => ProfileService.getDetailProfile(body),
    decide: formDecide(types),
    failure: [failed(types.REJECTED)],
  });

/** The parent's first name, which the dashboard greets: stored once the update is taken. */
const storeUserName = (body: RequestBody): Step => ({
  effect: () => {
    const user = isRecord(body.user) ? body.user : {};
    if (typeof user.lastname === 'string')
      void StorageService.setItem(STORED_KEYS.userName, user.lastname);
  },
});

// 500 has no message of its own here: it rejects with "NUMBER NOT FOUND" like any other code.
// A 404 with the back end's messages map keeps the map, so the form can show each message.
const fetchUpdateProfile = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    call: () => ProfileService.getUpdateProfile(body),
    decide: (value): readonly Step[] | null => {
      const answer = readAnswer(value);
      if (answer === null) return null;
      switch (answer.code) {
        case 401:
          return [act(types.REJECTED, MESSAGE_401, 401)];
        case 200:
          return [storeUserName(body), act(types.UPDATE, answer.requestData, 200)];
        case 404:
          if (isRecord(answer.requestError) && Object.keys(answer.requestError).length > 0)
            return [act(types.REJECTED, answer.requestError, 404)];
          return [act(types.REJECTED, MESSAGE_UNKNOWN, 404)];
        default:
          return [act(types.REJECTED, MESSAGE_UNKNOWN, answer.code)];
      }
    },
    failure: [failed(types.REJECTED)],
  });

export const ProfileActions = {
  doLoading: (): AppAction => ({ type: profileTypes.PENDING }),
  fetchDetailProfile: standardRequest(profileTypes, ProfileService.getDetailProfile),
} as const;

export const UpdateProfileActions = {
  doLoading,
  doReset,
  fetchDetailProfile: fetchDetailProfileForUpdate,
  fetchUpdateProfile,
} as const;
