/*
 * Holds the state of a password reset form and the creators that drive it. `fetchReset` gives
 * `runRequest` the service call and the choice of actions; the reducer then files a refusal's
 * payload under `error`, `errorEmail` or `errorText` and nulls the other two, so one message at a
 * time remains once an answer is in. `fetchResetState` empties the form's fields without a
 * request.
 */
import { AuthService } from '../services/AuthService';
import type { RequestBody } from '../services/api';
import { resetActions as types } from './actionTypes';
import { FAILURE_CODE, MESSAGE_500, act, fieldRejections, formDecide, runRequest } from './request';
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

export const reset = (state: ResetState = initial, action: AppAction): ResetState => {
  switch (action.type) {
    case types.PENDING:
      return { ...state, requesting: true, data: null, errorText: null, error: null };
    case types.FULFILLED:
      return {
        ...state,
        requesting: false,
        data: action.payload,
        error: null,
        errorEmail: null,
        errorText: null,
        code: action.code,
      };
    case types.REJECTED:
      return {
        ...state,
        requesting: false,
        error: action.payload,
        errorEmail: null,
        errorText: null,
        code: action.code,
      };
    // A refusal tied to the email field: with code 404, its payload lands in `errorEmail`, `code`
    // becomes 404, and the other two errors become null.
    case types.REJECTEDEmail:
      return {
        ...state,
        requesting: false,
        errorEmail: action.payload,
        errorText: null,
        error: null,
        code: action.code,
      };
    case types.REJECTEDText:
      return {
        ...state,
        requesting: false,
        errorText: action.payload,
        errorEmail: null,
        error: null,
        code: action.code,
      };
    // The spread keeps `code`, so the last answer's code outlives this reset.
    case types.RESET:
      return {
        ...state,
        data: null,
        error: null,
        errorEmail: null,
        errorText: null,
        requesting: false,
      };
    default:
      return state;
  }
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
