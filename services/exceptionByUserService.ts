/*
 * Posts the caller's body to one fixed endpoint and resolves with the decoded answer, whatever its
 * code.
 */
import { endpointProfileExceptionByUser } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const exceptionByUserService = {
  doAddException: (body: RequestBody): Promise<unknown> =>
    post(endpointProfileExceptionByUser, body),
} as const;

export default exceptionByUserService;
