import { endpointHome, endpointLogout } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

// Both are called without a body: the API client then sends the empty record (no apikey).
export const HomeService = {
  getGetHomeCount: (body?: RequestBody | null, answered?: Answered): Promise<unknown> =>
    post(endpointHome, body, answered),
  getGetLogout: (body?: RequestBody | null): Promise<unknown> => post(endpointLogout, body),
} as const;

export default HomeService;
