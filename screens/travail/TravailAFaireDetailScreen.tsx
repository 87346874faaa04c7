import { TravailAFaireDetailtems } from '../../components';
import { readTravails } from '../../services/records';
import { travailAFaireDetailActions } from '../../store';
import { navigateTo } from '../../store/request';
import { defineListScreen } from '../frame';

export default defineListScreen({
  title: 'Devoirs',
  header: 'Liste Des Devoirs',
  select: (state) => state.travailAFaireDetail,
  read: readTravails,
  body: ({ param }) => ({ student_id: param('eleve_id') }),
  request: travailAFaireDetailActions.fetchDetailTravailAFaire,
  Row: TravailAFaireDetailtems,
  // The homework screen gets the record as the back end sent it, and the child to come back to.
  onPress: (travail, { param }) =>
    navigateTo('DetailofTravailAFaireScreen', { items: travail.raw, eleve_id: param('eleve_id') }),
  parent: 'TravailAFaireScreen',
  testID: 'travail-detail-screen',
});
