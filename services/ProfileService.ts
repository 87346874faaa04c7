/*
 * Posts the profile read and the profile update; despite its `get` prefix, `getUpdateProfile`
 * targets the update endpoint, and it accepts no `answered`.
 */
import { endpointProfile, endpointProfileUpdate } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

export const ProfileService = {
  getDetailProfile: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointProfile, body, answered),
  getUpdateProfile: (body: RequestBody): Promise<unknown> => post(endpointProfileUpdate, body),
} as const;

export default ProfileService;
