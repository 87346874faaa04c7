/*
 * Posts the bulletin list and detail requests, each to its own endpoint; body and optional
 * `answered` pass through unchanged, and the answer stays `unknown` for callers to narrow.
 */
import { endpointDetailBulletin, endpointListBulletin } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

export const BulletinService = {
  getGetListBulletin: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointListBulletin, body, answered),
  getGetDetailBulletin: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointDetailBulletin, body, answered),
} as const;

export default BulletinService;
