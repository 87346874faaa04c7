import { StudentItems3 } from '../../components';
import type { ChildRecord } from '../../services/records/child';
import { readChildren } from '../../services/records/child';
import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { bulletinsActions } from '../../store';
import type { ListScreenDeclaration } from '../frame/listScreen';

/**
 * The report-card, observation and payment lists: the children from the report-card list
 * request. Each list adds its title, its target and its test id.
 */
export const reportCardChildren = {
  header: 'Mes enfants',
  select: (state) => state.bulletin,
  read: readChildren,
  request: bulletinsActions.fetchListBulletin,
  body: ({ stored }) => userIdBody(stored),
  signInKey: STORED_KEYS.userId,
  loading: { action: bulletinsActions.doLoading, when: 'show' },
  Row: StudentItems3,
  parent: 'HomeScreen',
} as const satisfies Omit<ListScreenDeclaration<ChildRecord>, 'title' | 'onPress' | 'testID'>;
