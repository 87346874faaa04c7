/*
 * Posts the timetable list and detail requests through the shared `post`; the two differ only in
 * endpoint, and callers must narrow the `unknown` answer.
 */
import { endpointDetailEmploiDeTemp, endpointListEmploiDeTemp } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

export const EmploiDeTempService = {
  doGetListEmploiDeTemp: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointListEmploiDeTemp, body, answered),
  doGetDetailEmploiDeTemp: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointDetailEmploiDeTemp, body, answered),
} as const;

export default EmploiDeTempService;
