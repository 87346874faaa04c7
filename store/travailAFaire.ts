/*
 * Keeps a list and its request state through the shared reducer. On FULFILLED, `countC` and
 * `countT` go to storage before the payload's `data` becomes the list; a rejection empties it.
 */
import { TravailAFaireService } from '../services/TravailAFaireService';
import { travailAFairesActions as types } from './actionTypes';
import { navigateTo, standardRequest } from './request';
import { COUNTER_KEYS, dataListOf, makeRequestReducer } from './requestSlice';
import type { AppAction, AppThunk } from './types';

export const travailAFaire = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: dataListOf,
  storedKeys: COUNTER_KEYS,
});

/**
 * Raises `requesting` without sending anything; a FULFILLED or REJECTED action lowers it.
 */
const doLoading = (): AppAction => ({ type: types.PENDING });
const fetchListTravailAFaire = standardRequest(types, TravailAFaireService.doGetListTravailAFaire);
const goToTravailAFaireDetail = (eleve_id: unknown): AppThunk =>
  navigateTo('TravailAFaireDetailScreen', { eleve_id });

export const travailAFairesActions = {
  doLoading,
  fetchListTravailAFaire,
  goToTravailAFaireDetail,
} as const;
