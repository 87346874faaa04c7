import type { RequestBody } from '../../services/api';
import { travailAFairesActions } from '../../store/travailAFaire';
import type { ScreenLifeOptions } from '../frame/useScreenLife';
import { withApiKey } from '../frame/listScreen';

/** The stored `user_id` read once more as JSON text (a numeric id gives the number); nothing stored is null. */
export const userIdBody = (stored: unknown): RequestBody => {
  if (typeof stored !== 'string') return { user_id: stored ?? null };
  try {
    return { user_id: JSON.parse(stored) as unknown };
  } catch {
    return { user_id: stored };
  }
};

/**
 * The life of the observation and payment details: the homework list request of the child lists
 * is their reload, beside their own direct requests; it is what notices an expired session.
 */
export const homeworkListLife = {
  signInKey: 'user_id',
  loading: { action: travailAFairesActions.doLoading, when: 'show' },
  reload: ({ dispatch, stored }) =>
    dispatch(travailAFairesActions.fetchListTravailAFaire(withApiKey(userIdBody(stored)))),
} as const satisfies Omit<ScreenLifeOptions, 'navigation'>;
