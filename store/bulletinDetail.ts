import { BulletinService } from '../services/BulletinService';
import { StorageService } from '../services/StorageService';
import { bulletinsDetailActions as types } from './actionTypes';
import { navigateTo, standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';
import type { AppThunk } from './types';

export const bulletinDetail = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
});

/** The report card the parent chose travels to the viewer screen through storage, not parameters. */
export const CHOSEN_BULLETIN_KEY = 'eleve_path';

const fetchDetailBulletin = standardRequest(types, BulletinService.getGetDetailBulletin);

/** Stores the chosen report card's address, then opens the viewer (the queue orders the read after the write). */
const goToBulletinPlus = (path: unknown): AppThunk => {
  void StorageService.setItem(CHOSEN_BULLETIN_KEY, path);
  return navigateTo('BulletinPlusScreen', {});
};

/** The address of the report card chosen last, as stored (null when none is). */
export const chosenBulletinPath = (): Promise<unknown> =>
  StorageService.getItem(CHOSEN_BULLETIN_KEY);

export const bulletinsDetailActions = { fetchDetailBulletin, goToBulletinPlus } as const;
