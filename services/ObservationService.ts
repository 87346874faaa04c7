/*
 * Gives each of three endpoints its own method, with body and optional `answered` passed on as
 * they come. Nothing is combined here: a caller needing all three answers makes three calls and
 * narrows each one.
 */
import {
  endpointAttendance,
  endpointEvaluationRevenu,
  endpointObservation,
} from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

/** The three direct requests of the observation detail; each body is `{ id, apikey }`. */
export const ObservationService = {
  getEvaluationRevenu: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointEvaluationRevenu, body, answered),
  getObservation: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointObservation, body, answered),
  getAttendance: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointAttendance, body, answered),
} as const;

export default ObservationService;
