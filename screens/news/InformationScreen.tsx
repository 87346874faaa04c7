import { useEffect } from 'react';

import { InformationItems } from '../../components';
import type { ScreenProps } from '../../config/navigation';
import { readInformations } from '../../services/records';
import { STORED_KEYS } from '../../services/storedKeys';
import { informationsActions } from '../../store';
import { defineListScreen } from '../frame';

const NewsList = defineListScreen({
  title: 'Informations',
  header: 'Liste des informations',
  select: (state) => state.information,
  read: readInformations,
  request: informationsActions.fetchListInformation,
  signInKey: STORED_KEYS.token,
  loading: { action: informationsActions.doLoading, when: 'show' },
  Row: InformationItems,
  // A news card with its pictures takes most of the window.
  rowHeight: 300,
  parent: 'HomeScreen',
  testID: 'news-list',
});

/** The news list; every arrival clears the dashboard's news badge, before and whatever the answer. */
export default function InformationScreen(props: ScreenProps) {
  // The list's own show (requesting state, request) runs first: a child's effects come first.
  useEffect(() => {
    void informationsActions.clearNewsBadge();
  }, []);
  return <NewsList {...props} />;
}
