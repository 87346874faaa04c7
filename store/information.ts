/*
 * Loads the news list into its slice and resets the stored news count. The two are independent:
 * the count lives in storage, not in the slice.
 */
import { InformationService } from '../services/InformationService';
import { StorageService } from '../services/StorageService';
import { STORED_KEYS } from '../services/storedKeys';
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
const clearNewsBadge = (): Promise<void> => StorageService.setItem(STORED_KEYS.countI, 0);

/**
 * clearNewsBadge returns a promise, not an action or a thunk, so it is called directly and never
 * passed to dispatch.
 */
export const informationsActions = { doLoading, fetchListInformation, clearNewsBadge } as const;
