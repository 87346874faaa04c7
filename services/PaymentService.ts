import { endpointPayment } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

/** The direct request of the payment detail; the body is `{ id, apikey }`. */
export const PaymentService = {
  getPayment: (body: RequestBody): Promise<unknown> => post(endpointPayment, body),
} as const;

export default PaymentService;
