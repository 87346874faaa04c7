import { navigateTo } from '../../store/request';
import { defineListScreen } from '../frame';
import { reportCardChildren } from '../shared/reportCardChildren';

/** The children, from the report-card list request; a tap opens the child's payments. */
export default defineListScreen({
  ...reportCardChildren,
  title: 'Paiement',
  onPress: (child) => navigateTo('PaymentDetail', { last_name: child.last_name, id: child.id }),
  testID: 'payment-list',
});
