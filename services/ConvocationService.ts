/*
 * Requests the convocation list or a single convocation, each from its own endpoint; the caller
 * builds the whole body and narrows the unknown answer.
 */
import { endpointDetailConvocation, endpointListConvocation } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const ConvocationService = {
  doGetListConvocation: (body: RequestBody): Promise<unknown> =>
    post(endpointListConvocation, body),
  doGetDetailConvocation: (body: RequestBody): Promise<unknown> =>
    post(endpointDetailConvocation, body),
} as const;

export default ConvocationService;
