/*
 * Posts the homework list and detail requests, one endpoint each; the body goes out as given and
 * the `unknown` answer is the caller's to narrow.
 */
import { endpointDetailTravail, endpointListTravail } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

export const TravailAFaireService = {
  doGetListTravailAFaire: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointListTravail, body, answered),
  doGetDetailTravailAFaire: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointDetailTravail, body, answered),
} as const;

export default TravailAFaireService;
