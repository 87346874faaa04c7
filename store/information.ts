import { InformationService } from '../services/InformationService';
import { StorageService } from '../services/StorageService';
import { informationsActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';
import type { AppAction } from './types';

export const information = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
});

const doLoading = (): AppAction => ({ type: types.PENDING });
const fetchListInformation = standardRequest(types, InformationService.doGetListInformation);

/** The dashboard's news badge: cleared at every arrival on the news, whatever the answer. */
export const NEWS_BADGE_KEY = 'countI';
const clearNewsBadge = (): Promise<void> => StorageService.setItem(NEWS_BADGE_KEY, 0);

export const informationsActions = { doLoading, fetchListInformation, clearNewsBadge } as const;
