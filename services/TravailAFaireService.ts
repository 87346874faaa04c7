/*
 * Loads the homework list or one item's detail, each with a single POST whose failures are left to
 * the caller.
 */
import { endpointDetailTravail, endpointListTravail } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const TravailAFaireService = {
  doGetListTravailAFaire: (body: RequestBody): Promise<unknown> => post(endpointListTravail, body),
  doGetDetailTravailAFaire: (body: RequestBody): Promise<unknown> =>
    post(endpointDetailTravail, body),
} as const;

export default TravailAFaireService;
