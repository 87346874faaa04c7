import { BulletinService } from '../services/BulletinService';
import { bulletinsDetailActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';

export const bulletinDetail = makeRequestReducer<unknown[]>(types, () => [], { fulfilledData: listOf });

const fetchDetailBulletin = standardRequest(types, BulletinService.getGetDetailBulletin);

export const bulletinsDetailActions = { fetchDetailBulletin } as const;
