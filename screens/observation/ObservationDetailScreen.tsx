// One child's behaviour tables, evaluation records and absences calendar: three direct requests
// sent together on show, each section filled (or its error shown) when its own answer arrives.
// The calendar does not wait for its answer: once the first frame is out it is drawn, out of
// sight, while the requests travel, and its answer only adds the dots and shows it.
import { Suspense, useMemo, useState } from 'react';

import { HeaderComponent, Spinner, TitledBox } from '../../components';
import { lazy } from '../../components/lazyLoad';
import { Theme } from '../../config/Theme';
import type { ScreenProps } from '../../config/navigation';
import { ObservationService } from '../../services/ObservationService';
import {
  dateText,
  readAttendance,
  readEvaluationGroups,
  readEvaluationRecords,
} from '../../services/records/observation';
import { idOf, textOf } from '../../services/records/read';
import { useAppSelector } from '../../store';
import {
  ScreenFrame,
  StateSwitch,
  hasError,
  useDirectRequest,
  useScreenLife,
  withApiKey,
} from '../frame';
import { homeworkListLife } from '../shared/homeworkListLife';
import { BehaviourTable } from './BehaviourTable';
import { EvaluationTable } from './EvaluationTable';
import { loadAbsenceCalendar, loadedAbsenceCalendar } from './loadAbsenceCalendar';
import { useAfterFirstFrame } from './useAfterFirstFrame';

// The calendar rides in a chunk of its own, fetched while the list of children is shown.
const LazyAbsenceCalendar = lazy(loadAbsenceCalendar);

export default function ObservationDetailScreen({ navigation }: ScreenProps) {
  const id = idOf(navigation.getParam('id'));
  const lastName = textOf(navigation.getParam('last_name'));
  const homework = useAppSelector((state) => state.travailAFaire);
  // `CalanderEndDate`: today in local time, the latest selectable day.
  const [endDate] = useState(() => dateText(new Date()));
  const body = withApiKey({ id: id ?? null });
  // The back end's names: `getEvaluationRevenu` answers the behaviour tables, `getObservation` the evaluations.
  const behaviour = useDirectRequest(ObservationService.getEvaluationRevenu, body);
  const evaluations = useDirectRequest(ObservationService.getObservation, body);
  const attendance = useDirectRequest(ObservationService.getAttendance, body);

  const { onReloadPress, toolbar } = useScreenLife({
    navigation,
    ...homeworkListLife,
    sendOnShow: [behaviour, evaluations, attendance],
  });

  const behaviourGroups = useMemo(
    () => readEvaluationGroups(behaviour.slice.data),
    [behaviour.slice.data],
  );
  const evaluationRecords = useMemo(
    () => readEvaluationRecords(evaluations.slice.data),
    [evaluations.slice.data],
  );
  const days = useMemo(() => readAttendance(attendance.slice.data), [attendance.slice.data]);
  // Chosen once per showing, so the calendar is never built afresh when its chunk comes in.
  const [AbsenceCalendar] = useState(() => loadedAbsenceCalendar() ?? LazyAbsenceCalendar);
  const calendarAhead = useAfterFirstFrame();
  const calendarWaits = attendance.slice.requesting;
  const showEvaluations =
    evaluations.slice.requesting ||
    hasError(evaluations.slice.error) ||
    evaluationRecords.length > 0;

  const onAbsenceDay = (day: string) =>
    navigation.navigate('AbsenceDetail', {
      last_name: lastName,
      id,
      day,
      skiped: days.byDay[day] ?? [],
    });

  return (
    <ScreenFrame
      title="Observation"
      toolbar={toolbar}
      onReloadPress={onReloadPress}
      refreshing={homework.requesting}
      testID="observation-detail"
    >
      <HeaderComponent title={lastName} />
      <TitledBox title="Observations et comportement" testID="section-behaviour">
        <StateSwitch
          variant="section"
          slice={behaviour.slice}
          isEmpty={behaviourGroups.length === 0}
          empty={null}
          onRetry={() => behaviour.send()}
          testID="section-behaviour"
        >
          {behaviourGroups.map((group, index) => (
            <BehaviourTable key={group.key} group={group} index={index} />
          ))}
        </StateSwitch>
      </TitledBox>
      {showEvaluations ? (
        <TitledBox title="Evaluations" testID="section-evaluations">
          <StateSwitch
            variant="section"
            slice={evaluations.slice}
            onRetry={() => evaluations.send()}
            testID="section-evaluations"
          >
            {evaluationRecords.map((record, index) => (
              <EvaluationTable key={record.key} record={record} index={index} />
            ))}
          </StateSwitch>
        </TitledBox>
      ) : null}
      <TitledBox title="Absences" testID="section-absences">
        <StateSwitch
          variant="section"
          slice={attendance.slice}
          keep="loading"
          onRetry={() => attendance.send()}
          testID="section-absences"
        >
          {calendarAhead ? (
            <Suspense
              fallback={
                calendarWaits ? null : (
                  <Spinner color={Theme.primaryColor} testID="calendar-loading" />
                )
              }
            >
              <AbsenceCalendar
                attendance={days}
                onAbsenceDay={onAbsenceDay}
                endDate={endDate}
                hidden={calendarWaits}
              />
            </Suspense>
          ) : null}
        </StateSwitch>
      </TitledBox>
    </ScreenFrame>
  );
}
