import { StudentItems3 } from '../../components';
import { readChildren } from '../../services/records/child';
import { bulletinsActions } from '../../store';
import { defineListScreen } from '../frame';
import { userIdBody } from '../observation/userIdBody';

/** The children, from the report-card list request; a tap opens the child's payments. */
export default defineListScreen({
  title: 'Paiement',
  header: 'Mes enfants',
  select: (state) => state.bulletin,
  read: readChildren,
  request: bulletinsActions.fetchListBulletin,
  body: ({ stored }) => userIdBody(stored),
  signInKey: 'user_id',
  loading: { action: bulletinsActions.doLoading, when: 'show' },
  Row: StudentItems3,
  onPress: (child, navigation) =>
    navigation.navigate('PaymentDetail', { last_name: child.last_name, id: child.id }),
  parent: 'HomeScreen',
  testID: 'payment-list',
});
