import { endpointPayment } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

/** The direct request of the payment detail; the body is `{ id, apikey }`. */
export const PaymentService = {
  getPayment: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointPayment, body, answered),
} as const;

export default PaymentService;
