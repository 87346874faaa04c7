/*
 * Posts the caller's body to the information endpoint and returns the answer unparsed, typed
 * unknown.
 */
import { endpointinformation } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const InformationService = {
  doGetListInformation: (body: RequestBody): Promise<unknown> => post(endpointinformation, body),
} as const;

export default InformationService;
