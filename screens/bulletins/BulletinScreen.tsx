import { StudentItems3 } from '../../components';
import { readChildren } from '../../services/records';
import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { bulletinsActions } from '../../store';
import { defineListScreen } from '../frame';

// The term comes from the side menu as the `semester` parameter and goes on to the child's cards.
export default defineListScreen({
  title: 'Bulletins',
  header: 'Mes enfants',
  select: (state) => state.bulletin,
  read: readChildren,
  request: bulletinsActions.fetchListBulletin,
  body: ({ stored }) => userIdBody(stored),
  signInKey: STORED_KEYS.userId,
  loading: { action: bulletinsActions.doLoading, when: 'show' },
  Row: StudentItems3,
  onPress: (child, navigation) =>
    navigation.navigate('BulletinDetailScreen', {
      eleve_id: child.id,
      semester: navigation.getParam('semester'),
    }),
  parent: 'HomeScreen',
  testID: 'bulletin-children',
});
