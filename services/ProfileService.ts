/*
 * Reads and updates the profile; despite its get prefix, getUpdateProfile posts to the update
 * endpoint, so it is no plain read.
 */
import { endpointProfile, endpointProfileUpdate } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const ProfileService = {
  getDetailProfile: (body: RequestBody): Promise<unknown> => post(endpointProfile, body),
  getUpdateProfile: (body: RequestBody): Promise<unknown> => post(endpointProfileUpdate, body),
} as const;

export default ProfileService;
