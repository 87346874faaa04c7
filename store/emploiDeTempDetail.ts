/*
 * Loads a timetable's detail rows into a slice of their own; a 401 brings no rejection here, since
 * standardRequest ends the session instead.
 */
import { EmploiDeTempService } from '../services/EmploiDeTempService';
import { EmploiDeTempDetailActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';

export const emploiDeTempDetail = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
});

const fetchDetailEmploiDeTemp = standardRequest(types, EmploiDeTempService.doGetDetailEmploiDeTemp);

export const EmploiDeTempDetailActions = { fetchDetailEmploiDeTemp } as const;
