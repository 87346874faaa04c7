import { defineListScreen } from '../frame';
import { reportCardChildren } from '../shared/reportCardChildren';

/** The children, from the report-card list request; a tap opens the child's observations. */
export default defineListScreen({
  ...reportCardChildren,
  title: 'Observation',
  onPress: (child, navigation) =>
    navigation.navigate('ObservationDetailScreen', { last_name: child.last_name, id: child.id }),
  testID: 'observation-list',
});
