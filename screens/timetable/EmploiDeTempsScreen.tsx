/*
 * Lists the signed-in user's children for the timetable section: the stored user id makes the
 * request body, and pressing a child opens its class's timetable.
 */
import { StudentItems3 } from '../../components';
import { readChildren } from '../../services/records';
import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { emploiDeTempsActions } from '../../store';
import { defineListScreen } from '../frame';

export default defineListScreen({
  title: 'Emploi de temps',
  header: 'Mes enfants',
  select: (state) => state.emploiDeTemp,
  read: readChildren,
  request: emploiDeTempsActions.fetchListEmploiDeTemp,
  body: ({ stored }) => userIdBody(stored),
  signInKey: STORED_KEYS.userId,
  loading: { action: emploiDeTempsActions.doLoading, when: 'show' },
  Row: StudentItems3,
  // Timetables go by class, so two children in one classroom lead to the same arguments.
  onPress: (child) =>
    emploiDeTempsActions.goToEmploiDeTempDetail(child.level_id, child.classroom_id),
  parent: 'HomeScreen',
  testID: 'timetable-children',
});
