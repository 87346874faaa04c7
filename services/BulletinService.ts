/*
 * Fetches the bulletin list or one bulletin's detail by POST; answers are typed unknown, so
 * callers must check their shape.
 */
import { endpointDetailBulletin, endpointListBulletin } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const BulletinService = {
  getGetListBulletin: (body: RequestBody): Promise<unknown> => post(endpointListBulletin, body),
  getGetDetailBulletin: (body: RequestBody): Promise<unknown> => post(endpointDetailBulletin, body),
} as const;

export default BulletinService;
