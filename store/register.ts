import { AuthService } from '../services/AuthService';
import type { RequestBody } from '../services/api';
import { registerActions as types } from './actionTypes';
import type { Step } from './request';
import { MESSAGE_401, MESSAGE_500, MESSAGE_UNKNOWN, act, failed, readAnswer, runRequest } from './request';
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

const decideRegister = (value: unknown): readonly Step[] | null => {
  const answer = readAnswer(value);
  if (answer === null) return null;
  switch (answer.code) {
    case 500:
      return [act(types.REJECTED, MESSAGE_500, 500)];
    case 404:
      // the wizard shows a map of messages or a text; anything else would show nothing
      return isRecord(answer.requestError) || typeof answer.requestError === 'string'
        ? [act(types.REJECTED, answer.requestError, 404)]
        : null;
    case 401:
      return [act(types.REJECTED, MESSAGE_401, 401)];
    case 200:
      return [act(types.FULFILLED, answer.requestData, 200)];
    default:
      return [act(types.REJECTED, MESSAGE_UNKNOWN, answer.code)];
  }
};

// A failed call rejects with code 4000 and a text the wizard can show (not the error object).
const fetchRegister = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    call: () => AuthService.doRegister(body),
    decide: decideRegister,
    failure: [failed(types.REJECTED)],
  });

const fetchReset = (): AppAction => ({ type: types.reset });

export const registerActions = { fetchRegister, fetchReset } as const;
