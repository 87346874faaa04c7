import { AuthService } from '../services/AuthService';
import type { RequestBody } from '../services/api';
import { registerActions as types } from './actionTypes';
import { act, failed, formDecide, runRequest } from './request';
import type { AppAction, AppThunk } from './types';
import { isRecord } from './types';

/** `error` holds the back end's messages map (by field path) or a failure text. */
export type RegisterState = { data: unknown; error: unknown; requesting: boolean };

const initial: RegisterState = { data: [], error: null, requesting: false };

// This slice keeps no code.
export const register = (state: RegisterState = initial, action: AppAction): RegisterState => {
  switch (action.type) {
    case types.PENDING:
      return { ...state, requesting: true };
    case types.FULFILLED:
      return { ...state, requesting: false, data: action.payload };
    case types.REJECTED:
      return { ...state, requesting: false, error: action.payload };
    case types.reset:
      return { ...state, requesting: false, error: null, data: [] };
    default:
      return state;
  }
};

// A failed call rejects with code 4000 and a text the wizard can show (not the error object).
const fetchRegister = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    call: () => AuthService.doRegister(body),
    // the wizard shows a map of messages or a text; anything else would show nothing
    decide: formDecide(types, (requestError) =>
      isRecord(requestError) || typeof requestError === 'string'
        ? [act(types.REJECTED, requestError, 404)]
        : null,
    ),
    failure: [failed(types.REJECTED)],
  });

const fetchReset = (): AppAction => ({ type: types.reset });

export const registerActions = { fetchRegister, fetchReset } as const;
