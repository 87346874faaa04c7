/*
 * Loads the convocation list into its own slice: the request and the reducer share one type
 * family, so what the fetch dispatches lands here.
 */
import { ConvocationService } from '../services/ConvocationService';
import { convocationsActions as types } from './actionTypes';
import { navigateTo, standardRequest } from './request';
import { COUNTER_KEYS, dataListOf, makeRequestReducer } from './requestSlice';
import type { AppAction, AppThunk } from './types';

export const convocation = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: dataListOf,
  storedKeys: COUNTER_KEYS,
});

const doLoading = (): AppAction => ({ type: types.PENDING });
/**
 * Repeated fetches share one lane: if request 1 answers after request 2, its rows are dropped.
 */
const fetchListConvocation = standardRequest(types, ConvocationService.doGetListConvocation);
const goToConvocationDetail = (eleve_id: unknown): AppThunk =>
  navigateTo('ConvocationDetailScreen', { eleve_id });

export const convocationsActions = {
  doLoading,
  fetchListConvocation,
  goToConvocationDetail,
} as const;
