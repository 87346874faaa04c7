/*
 * Lists the children for the homework section, read by readChildren from state.travailAFaire, with
 * the stored token as sign-in key; pressing a child opens its homework.
 */
import { StudentItems2 } from '../../components';
import { readChildren } from '../../services/records';
import { STORED_KEYS } from '../../services/storedKeys';
import { travailAFairesActions } from '../../store';
import { defineListScreen } from '../frame';

export default defineListScreen({
  title: 'Travail A Faire',
  header: 'Mes enfants',
  select: (state) => state.travailAFaire,
  read: readChildren,
  request: travailAFairesActions.fetchListTravailAFaire,
  signInKey: STORED_KEYS.token,
  loading: { action: travailAFairesActions.doLoading, when: 'reload' },
  Row: StudentItems2,
  // Homework goes by child, so the id alone is enough.
  onPress: (child) => travailAFairesActions.goToTravailAFaireDetail(child.id),
  parent: 'HomeScreen',
  testID: 'travail-screen',
});
