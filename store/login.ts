import { AuthService } from '../services/AuthService';
import type { RequestBody } from '../services/api';
import { loginActions as types } from './actionTypes';
import { failed, fieldRejections, formDecide, runRequest } from './request';
import type { AppAction, AppThunk } from './types';

export type LoginState = {
  data: unknown;
  error: unknown;
  errorPassword: unknown;
  errorEmail: unknown;
  errorText: unknown;
  requesting: boolean;
  loggedIn: boolean;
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

export const login = (state: LoginState = initial, action: AppAction): LoginState => {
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
      return {
        ...state,
        requesting: false,
        loggedIn: true,
        data: action.payload,
        errorText: null,
        errorEmail: null,
        errorPassword: null,
        code: action.code,
      };
    case types.REJECTED:
      return {
        ...state,
        requesting: false,
        error: action.payload,
        errorText: null,
        errorEmail: null,
        errorPassword: null,
        code: action.code,
      };
    case types.REJECTEDPassword:
      return {
        ...state,
        requesting: false,
        errorPassword: action.payload,
        errorText: null,
        errorEmail: null,
        code: action.code,
      };
    case types.REJECTEDEmail:
      return {
        ...state,
        requesting: false,
        errorEmail: action.payload,
        errorPassword: null,
        errorText: null,
        code: action.code,
      };
    case types.REJECTEDText:
      return {
        ...state,
        requesting: false,
        errorText: action.payload,
        errorPassword: null,
        errorEmail: null,
        code: action.code,
      };
    case types.Logout:
      return { ...state, ...initial, data: [] };
    default:
      return state;
  }
};

const fetchLogin = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    call: () => AuthService.doLogin(body),
    decide: formDecide(types, (requestError) =>
      fieldRejections(requestError, [
        ['password', types.REJECTEDPassword],
        ['email', types.REJECTEDEmail],
        ['text', types.REJECTEDText],
      ]),
    ),
    failure: [failed(types.REJECTED)],
  });

/** Puts `login` (and `suggestion`, same type text) back to their initial values. */
const fetchLogout = (): AppAction => ({ type: types.Logout });

export const loginActions = { fetchLogin, fetchLogout } as const;
