import { BulletinService } from '../services/BulletinService';
import { StorageService } from '../services/StorageService';
import { bulletinsDetailActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';

export const bulletinDetail = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
});

/** The report card the parent chose travels to the viewer screen through storage, not parameters. */
export const CHOSEN_BULLETIN_KEY = 'eleve_path';

const fetchDetailBulletin = standardRequest(types, BulletinService.getGetDetailBulletin);

/**
 * Stores the chosen report card's address for the viewer screen. Callers may navigate at once:
 * the storage queue orders the viewer's read after this write.
 */
const chooseBulletin = (path: unknown): Promise<void> =>
  StorageService.setItem(CHOSEN_BULLETIN_KEY, path);

/** The address of the report card chosen last, as stored (null when none is). */
export const chosenBulletinPath = (): Promise<unknown> =>
  StorageService.getItem(CHOSEN_BULLETIN_KEY);

export const bulletinsDetailActions = { fetchDetailBulletin, chooseBulletin } as const;
