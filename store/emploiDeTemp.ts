/*
 * Loads the timetable into a list slice, and on a 200 answer also writes the counters sent beside
 * the rows to storage.
 */
import { EmploiDeTempService } from '../services/EmploiDeTempService';
import { emploiDeTempsActions as types } from './actionTypes';
import { counterWritesThenData } from './counters';
import { navigateTo, standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';
import type { AppAction, AppThunk } from './types';

// A rejection keeps the JSON text of its payload: a message arrives wrapped in double quotes.
export const emploiDeTemp = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
  // JSON.stringify gives undefined for an undefined payload, which becomes null here; a null
  // payload becomes the text "null".
  rejectedError: (payload) => JSON.stringify(payload) ?? null,
});

const doLoading = (): AppAction => ({ type: types.PENDING });
/**
 * The counter writes also run for an offline copy, since it goes through the same decide step.
 */
const fetchListEmploiDeTemp = standardRequest(
  types,
  EmploiDeTempService.doGetListEmploiDeTemp,
  counterWritesThenData(types.FULFILLED),
);
const goToEmploiDeTempDetail = (level_id: unknown, classroom_id: unknown): AppThunk =>
  navigateTo('EmploiDeTempsDetailScreen', { level_id, classroom_id });

export const emploiDeTempsActions = {
  doLoading,
  fetchListEmploiDeTemp,
  goToEmploiDeTempDetail,
} as const;
