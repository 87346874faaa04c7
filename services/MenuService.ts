/*
 * Requests the menu list with the caller's body; the answer's shape is unchecked here.
 */
import { endpointMenus } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const MenuService = {
  doGetListMenus: (body: RequestBody): Promise<unknown> => post(endpointMenus, body),
} as const;

export default MenuService;
