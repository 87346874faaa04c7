/*
 * Posts the sign-in, registration and password-reset bodies unchanged; storing the session a
 * sign-in answer opens is left to SessionService.begin.
 */
import { endpointLogin, endpointRegister, endpointReset } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const AuthService = {
  doLogin: (body: RequestBody): Promise<unknown> => post(endpointLogin, body),
  doRegister: (body: RequestBody): Promise<unknown> => post(endpointRegister, body),
  doResetPassword: (body: RequestBody): Promise<unknown> => post(endpointReset, body),
} as const;

export default AuthService;
