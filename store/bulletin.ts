/*
 * Loads the report-card list into its own slice: fetchListBulletin dispatches the actions of one
 * type family, and the reducer built from that same family turns them into state.
 */
import { BulletinService } from '../services/BulletinService';
import { bulletinsActions as types } from './actionTypes';
import { navigateTo, standardRequest } from './request';
import { COUNTER_KEYS, dataListOf, makeRequestReducer } from './requestSlice';
import type { AppAction, AppThunk } from './types';

export const bulletin = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: dataListOf,
  storedKeys: COUNTER_KEYS,
});

const doLoading = (): AppAction => ({ type: types.PENDING });
const fetchListBulletin = standardRequest(types, BulletinService.getGetListBulletin);
/**
 * Both values go through unchecked as the detail route's parameters.
 */
const goToBulletinDetail = (eleve_id: unknown, semester: unknown): AppThunk =>
  navigateTo('BulletinDetailScreen', { eleve_id, semester });

export const bulletinsActions = { doLoading, fetchListBulletin, goToBulletinDetail } as const;
