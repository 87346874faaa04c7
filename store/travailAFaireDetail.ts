/*
 * Keeps a detail answer through the shared reducer. The payload itself must be the array: `[1]` is
 * kept, while `{ data: [1] }` gives an empty list.
 */
import { TravailAFaireService } from '../services/TravailAFaireService';
import { travailAFaireDetailActions as types } from './actionTypes';
import { standardRequest } from './request';
import { listOf, makeRequestReducer } from './requestSlice';

export const travailAFaireDetail = makeRequestReducer<unknown[]>(types, () => [], {
  fulfilledData: listOf,
});

const fetchDetailTravailAFaire = standardRequest(
  types,
  TravailAFaireService.doGetDetailTravailAFaire,
);

export const travailAFaireDetailActions = { fetchDetailTravailAFaire } as const;
