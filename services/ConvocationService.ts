/*
 * Posts the convocation list and detail requests; nothing is checked or reshaped here, so callers
 * supply the whole body and narrow the `unknown` answer themselves.
 */
import { endpointDetailConvocation, endpointListConvocation } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

export const ConvocationService = {
  doGetListConvocation: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointListConvocation, body, answered),
  doGetDetailConvocation: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointDetailConvocation, body, answered),
} as const;

export default ConvocationService;
