import { BulletinService } from '../services/BulletinService';
import { StorageService } from '../services/StorageService';
import { STORED_KEYS } from '../services/storedKeys';
import { bulletinsDetailActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';

export const bulletinDetail = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
});

const fetchDetailBulletin = standardRequest(types, BulletinService.getGetDetailBulletin);

/**
 * Stores the chosen report card's address for the viewer screen. Callers may navigate at once:
 * the storage queue orders the viewer's read after this write.
 */
// The report card the parent chose travels to the viewer screen through storage, not parameters.
const chooseBulletin = (path: unknown): Promise<void> =>
  StorageService.setItem(STORED_KEYS.chosenBulletin, path);

/** The address of the report card chosen last, as stored (null when none is). */
export const chosenBulletinPath = (): Promise<unknown> =>
  StorageService.getItem(STORED_KEYS.chosenBulletin);

export const bulletinsDetailActions = { fetchDetailBulletin, chooseBulletin } as const;
