import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { travailAFairesActions } from '../../store/travailAFaire';
import type { ScreenLifeOptions } from '../frame/useScreenLife';
import { withApiKey } from '../frame/listScreen';

/**
 * The life of the observation and payment details: the homework list request of the child lists
 * is their reload, beside their own direct requests; it is what notices an expired session.
 */
export const homeworkListLife = {
  signInKey: STORED_KEYS.userId,
  loading: { action: travailAFairesActions.doLoading, when: 'show' },
  reload: ({ dispatch, stored }) =>
    dispatch(travailAFairesActions.fetchListTravailAFaire(withApiKey(userIdBody(stored)))),
} as const satisfies Omit<ScreenLifeOptions, 'navigation'>;
