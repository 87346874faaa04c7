import { MenuItems } from '../../components';
import { readMenus } from '../../services/records';
import { MenusActions } from '../../store';
import { defineListScreen } from '../frame';

// No stored key is read, and the request puts the slice into its requesting state itself.
export default defineListScreen({
  title: 'Menu de la semaine',
  header: 'Menu de la semaine',
  select: (state) => state.menu,
  read: readMenus,
  request: MenusActions.fetchListMenu,
  Row: MenuItems,
  // A meal's card under its picture.
  rowHeight: 280,
  parent: 'HomeScreen',
  testID: 'weekly-menu-list',
});
