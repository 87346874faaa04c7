import { AuthService } from '../services/AuthService';
import type { RequestBody } from '../services/api';
import { loginActions as types } from './actionTypes';
import { failed, fieldRejections, formDecide, readAnswer, runRequest } from './request';
import { formAnswer } from './requestSlice';
import type { AppAction, AppThunk, JsonRecord } from './types';
import { isRecord } from './types';

export type LoginState = {
  data: unknown;
  error: unknown;
  errorPassword: unknown;
  errorEmail: unknown;
  errorText: unknown;
  requesting: boolean;
  loggedIn: boolean;
  /**
   * Absent until the first outcome; PENDING and Logout leave it as it was.
   */
  code?: number;
};

const initial: LoginState = {
  data: [],
  error: null,
  errorPassword: null,
  errorEmail: null,
  errorText: null,
  requesting: false,
  loggedIn: false,
};

// The field messages: each answer shows its own and clears the others (a failure keeps them apart).
const MESSAGES = ['errorText', 'errorEmail', 'errorPassword'] as const;
// Where each refusal's payload goes.
const REFUSALS: Record<string, keyof LoginState> = {
  [types.REJECTED]: 'error',
  [types.REJECTEDPassword]: 'errorPassword',
  [types.REJECTEDEmail]: 'errorEmail',
  [types.REJECTEDText]: 'errorText',
};

export const login = (state: LoginState = initial, action: AppAction): LoginState => {
  const field = REFUSALS[action.type];
  if (field !== undefined) return formAnswer(state, MESSAGES, action, field);
  switch (action.type) {
    case types.PENDING:
      return {
        ...state,
        requesting: true,
        loggedIn: false,
        errorText: null,
        errorEmail: null,
        errorPassword: null,
        data: [],
      };
    case types.FULFILLED:
      return formAnswer(state, MESSAGES, action, 'data', { loggedIn: true });
    case types.Logout:
      return { ...state, ...initial, data: [] };
    default:
      return state;
  }
};

/** A sign-in record a session can start from: a session token and the parent's id; else null. */
export const readSession = (value: unknown): JsonRecord | null => {
  if (!isRecord(value)) return null;
  const { token, id } = value;
  // Ids 12, 0 and "12" pass; NaN, Infinity and an empty text do not.
  const idOk =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  // Gives back the very record received, not a copy, with its other fields unchecked.
  return typeof token === 'string' && token !== '' && idOk ? value : null;
};

/**
 * Order matters: a 404 with password and email messages dispatches both rejections, and the second
 * clears the first, so only errorEmail remains. A text message, when present, outlasts both.
 */
const loginDecide = formDecide(types, (requestError) =>
  fieldRejections(requestError, [
    ['password', types.REJECTEDPassword],
    ['email', types.REJECTEDEmail],
    ['text', types.REJECTEDText],
  ]),
);

/**
 * Has no lane and no offline copy: each answer is applied, and a NetworkError rejects with the
 * message asking for a connection.
 */
const fetchLogin = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    call: () => AuthService.doLogin(body),
    // A 200 without a record to sign in with is a failure, not a sign-in that bounces back.
    decide: (value) => {
      const answer = readAnswer(value);
      // Returning null makes runRequest use the failure steps: REJECTED with code 4000, and
      // loggedIn stays false.
      if (answer?.code === 200 && readSession(answer.requestData) === null) return null;
      return loginDecide(value);
    },
    failure: [failed(types.REJECTED)],
  });

/** Puts `login` (and `suggestion`, same type text) back to their initial values. */
const fetchLogout = (): AppAction => ({ type: types.Logout });

export const loginActions = { fetchLogin, fetchLogout } as const;
