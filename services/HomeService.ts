import { endpointHome, endpointLogout } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

// Both are called without a body: the API client then sends the empty record (no apikey).
export const HomeService = {
  getGetHomeCount: (body?: RequestBody | null): Promise<unknown> => post(endpointHome, body),
  getGetLogout: (body?: RequestBody | null): Promise<unknown> => post(endpointLogout, body),
} as const;

export default HomeService;
