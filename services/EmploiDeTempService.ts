/*
 * Asks for the timetable list or one timetable's detail through the shared post helper, keeping no
 * state or cached answer between calls.
 */
import { endpointDetailEmploiDeTemp, endpointListEmploiDeTemp } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const EmploiDeTempService = {
  doGetListEmploiDeTemp: (body: RequestBody): Promise<unknown> =>
    post(endpointListEmploiDeTemp, body),
  doGetDetailEmploiDeTemp: (body: RequestBody): Promise<unknown> =>
    post(endpointDetailEmploiDeTemp, body),
} as const;

export default EmploiDeTempService;
