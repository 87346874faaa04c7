/*
 * Loads convocation details through standardRequest into a list slice that starts empty; when the
 * call gets no answer, the offline copy, if there is one, is used instead.
 */
import { ConvocationService } from '../services/ConvocationService';
import { convocationDetailActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';

export const convocationDetail = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
});

const fetchDetailConvocation = standardRequest(types, ConvocationService.doGetDetailConvocation);

export const convocationDetailActions = { fetchDetailConvocation } as const;
