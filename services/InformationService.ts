/*
 * Posts the information list request, leaving the body's content and the answer's shape to the
 * caller.
 */
import { endpointinformation } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

export const InformationService = {
  doGetListInformation: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointinformation, body, answered),
} as const;

export default InformationService;
