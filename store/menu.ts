/*
 * Loads the menus into a list slice; on a 200 answer the writes of the counters sent along start
 * before FULFILLED is dispatched.
 */
import { MenuService } from '../services/MenuService';
import { MenusActions as types } from './actionTypes';
import { counterWritesThenData } from './counters';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';

export const menu = makeRequestReducer<unknown[]>(types, () => [], { fulfilledData: listOf });

const fetchListMenu = standardRequest(
  types,
  MenuService.doGetListMenus,
  counterWritesThenData(types.FULFILLED),
);

export const MenusActions = { fetchListMenu } as const;
