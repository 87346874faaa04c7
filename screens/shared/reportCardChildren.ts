import { StudentItems3 } from '../../components';
import type { ChildRecord } from '../../services/records/child';
import { readChildren } from '../../services/records/child';
import { bulletinsActions } from '../../store';
import type { ListScreenDeclaration } from '../frame/listScreen';
import { userIdBody } from './userIdBody';

/**
 * The observation and payment lists: the children from the report-card list request. Each list
 * adds its title, its target and its test id.
 */
export const reportCardChildren = {
  header: 'Mes enfants',
  select: (state) => state.bulletin,
  read: readChildren,
  request: bulletinsActions.fetchListBulletin,
  body: ({ stored }) => userIdBody(stored),
  signInKey: 'user_id',
  loading: { action: bulletinsActions.doLoading, when: 'show' },
  Row: StudentItems3,
  parent: 'HomeScreen',
} as const satisfies Omit<ListScreenDeclaration<ChildRecord>, 'title' | 'onPress' | 'testID'>;
