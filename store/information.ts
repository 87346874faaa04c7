import { InformationService } from '../services/InformationService';
import { informationsActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';
import type { AppAction } from './types';

export const information = makeRequestReducer<unknown[]>(types, () => [], { fulfilledData: listOf });

const doLoading = (): AppAction => ({ type: types.PENDING });
const fetchListInformation = standardRequest(types, InformationService.doGetListInformation);

export const informationsActions = { doLoading, fetchListInformation } as const;
