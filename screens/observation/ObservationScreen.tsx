import { useEffect } from 'react';

import type { ScreenProps } from '../../config/navigation';
import { navigateTo } from '../../store/request';
import { prefetchAbsenceCalendar } from './loadAbsenceCalendar';
import { defineListScreen } from '../frame';
import { reportCardChildren } from '../shared/reportCardChildren';
import { SubjectFontWarmer } from './SubjectFontWarmer';
import { useAfterFirstFrame } from './useAfterFirstFrame';

/** The children, from the report-card list request; a tap opens the child's observations. */
const ObservationList = defineListScreen({
  ...reportCardChildren,
  title: 'Observation',
  onPress: (child) =>
    navigateTo('ObservationDetailScreen', { last_name: child.last_name, id: child.id }),
  testID: 'observation-list',
});

export default function ObservationScreen(props: ScreenProps) {
  // While the parent picks a child, the detail's calendar chunk is fetched and the font of its
  // Arabic subject names looked up, so the tap waits for neither.
  useEffect(prefetchAbsenceCalendar, []);
  const listed = useAfterFirstFrame();
  return (
    <>
      <ObservationList {...props} />
      {listed ? <SubjectFontWarmer /> : null}
    </>
  );
}
