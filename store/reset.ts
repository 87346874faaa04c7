import { AuthService } from '../services/AuthService';
import type { RequestBody } from '../services/api';
import { resetActions as types } from './actionTypes';
import { FAILURE_CODE, MESSAGE_500, act, fieldRejections, formDecide, runRequest } from './request';
import { formAnswer } from './requestSlice';
import type { AppAction, AppThunk } from './types';

export type ResetState = {
  data: unknown;
  error: unknown;
  errorEmail: unknown;
  errorText: unknown;
  requesting: boolean;
  code?: number;
};

const initial: ResetState = {
  data: null,
  error: null,
  errorEmail: null,
  errorText: null,
  requesting: false,
};

// Each answer shows its own message and clears the others.
const MESSAGES = ['error', 'errorEmail', 'errorText'] as const;
// Where each answer's payload goes.
const ANSWERS: Record<string, keyof ResetState> = {
  [types.FULFILLED]: 'data',
  [types.REJECTED]: 'error',
  [types.REJECTEDEmail]: 'errorEmail',
  [types.REJECTEDText]: 'errorText',
};

export const reset = (state: ResetState = initial, action: AppAction): ResetState => {
  const field = ANSWERS[action.type];
  if (field !== undefined) return formAnswer(state, MESSAGES, action, field);
  if (action.type === types.PENDING)
    return { ...state, requesting: true, data: null, errorText: null, error: null };
  return action.type === types.RESET ? { ...state, ...initial } : state;
};

const fetchReset = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    // The arrow holds the call back: nothing is sent until `runRequest` invokes it.
    call: () => AuthService.doResetPassword(body),
    decide: formDecide(types, (requestError) =>
      fieldRejections(requestError, [
        ['email', types.REJECTEDEmail],
        ['text', types.REJECTEDText],
      ]),
    ),
    // No answer, an unreadable one, a 404 without a message: the message shows under the field,
    // and the form (with the typed address) stays for another try.
    failure: [act(types.REJECTEDText, MESSAGE_500, FAILURE_CODE)],
  });

const fetchResetState = (): AppAction => ({ type: types.RESET });

export const resetActions = { fetchReset, fetchResetState } as const;
