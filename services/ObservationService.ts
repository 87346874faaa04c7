import {
  endpointAttendance,
  endpointEvaluationRevenu,
  endpointObservation,
} from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

/** The three direct requests of the observation detail; each body is `{ id, apikey }`. */
export const ObservationService = {
  getEvaluationRevenu: (body: RequestBody): Promise<unknown> =>
    post(endpointEvaluationRevenu, body),
  getObservation: (body: RequestBody): Promise<unknown> => post(endpointObservation, body),
  getAttendance: (body: RequestBody): Promise<unknown> => post(endpointAttendance, body),
} as const;

export default ObservationService;
