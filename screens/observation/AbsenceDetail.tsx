// A child's absences on one day, as the calendar handed them over; no request of its own.
import { useMemo } from 'react';

import { AbsenceDetailitem, EmptyComponent } from '../../components';
import type { ScreenProps } from '../../config/navigation';
import { readAbsences } from '../../services/records/observation';
import { textOf } from '../../services/records/read';
import { ScreenFrame, useScreenLife } from '../frame';

export default function AbsenceDetail({ navigation }: ScreenProps) {
  const day = textOf(navigation.getParam('day')) ?? '';
  const skiped = navigation.getParam('skiped');
  const absences = useMemo(() => readAbsences(skiped), [skiped]);
  // Back (toolbar and hardware) reopens the observation detail of the same child.
  const parent = { last_name: navigation.getParam('last_name'), id: navigation.getParam('id') };
  const { toolbar } = useScreenLife({
    navigation,
    parent: 'ObservationDetailScreen',
    parentParams: parent,
    back: 'ObservationDetailScreen',
    backParams: parent,
  });

  return (
    <ScreenFrame
      title="Absences"
      toolbar={toolbar}
      header={`la liste d'Absence le : ${day}`}
      testID="absence-detail"
    >
      {absences.length === 0 ? (
        <EmptyComponent />
      ) : (
        absences.map((item, index) => (
          <AbsenceDetailitem key={item.key} item={item} index={index} />
        ))
      )}
    </ScreenFrame>
  );
}
