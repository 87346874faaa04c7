/*
 * Posts the menu list request with the caller's body and hands the untyped answer back.
 */
import { endpointMenus } from '../config/endpoints';
import type { Answered, RequestBody } from './api';
import { post } from './api';

export const MenuService = {
  doGetListMenus: (body: RequestBody, answered?: Answered): Promise<unknown> =>
    post(endpointMenus, body, answered),
} as const;

export default MenuService;
