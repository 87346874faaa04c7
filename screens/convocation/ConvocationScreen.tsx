/*
 * Sets up the shared list screen for convocations: the request fills the store slice,
 * `readChildren` turns it into rows, and pressing a child opens that child's convocations.
 */
import { StudentItem } from '../../components';
import { readChildren } from '../../services/records';
import { STORED_KEYS } from '../../services/storedKeys';
import { convocationsActions } from '../../store';
import { defineListScreen } from '../frame';

export default defineListScreen({
  title: 'Convocations',
  header: 'Mes enfants',
  select: (state) => state.convocation,
  read: readChildren,
  request: convocationsActions.fetchListConvocation,
  signInKey: STORED_KEYS.token,
  loading: { action: convocationsActions.doLoading, when: 'reload' },
  Row: StudentItem,
  onPress: (child) => convocationsActions.goToConvocationDetail(child.id),
  parent: 'HomeScreen',
  testID: 'convocation-screen',
});
