import { bulletinsActions } from '../../store';
import { defineListScreen } from '../frame';
import { reportCardChildren } from '../shared/reportCardChildren';

// The term comes from the side menu as the `semester` parameter and goes on to the child's cards.
export default defineListScreen({
  ...reportCardChildren,
  title: 'Bulletins',
  onPress: (child, { param }) => bulletinsActions.goToBulletinDetail(child.id, param('semester')),
  testID: 'bulletin-children',
});
