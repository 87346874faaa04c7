// One child's behaviour tables, evaluation records and absences calendar: three direct requests
// sent together on show, each section filled (or its error shown) when its own answer arrives.
import type { ReactNode } from 'react';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HeaderComponent } from '../../components';
import { lazy } from '../../components/lazyLoad';
import { Theme } from '../../config/Theme';
import type { ScreenProps } from '../../config/navigation';
import { ObservationService } from '../../services/ObservationService';
import type { RequestBody } from '../../services/api';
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
  SectionSwitch,
  hasError,
  useDirectRequest,
  useScreenLife,
  withApiKey,
} from '../frame';
import { BehaviourTable } from './BehaviourTable';
import { EvaluationTable } from './EvaluationTable';
import { loadAbsenceCalendar } from './loadAbsenceCalendar';
import { homeworkListLife } from './userIdBody';

// The calendar library rides in a chunk of its own, fetched when the first detail is shown.
const AbsenceCalendar = lazy(loadAbsenceCalendar);

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 10,
    marginTop: 15,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 6,
    color: '#121437',
  },
});

function Box({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export default function ObservationDetailScreen({ navigation }: ScreenProps) {
  const id = idOf(navigation.getParam('id'));
  const lastName = textOf(navigation.getParam('last_name'));
  const homework = useAppSelector((state) => state.travailAFaire);
  // `CalanderEndDate`: today in local time, the latest selectable day.
  const [endDate] = useState(() => dateText(new Date()));
  const evaluations = useDirectRequest(ObservationService.getEvaluationRevenu);
  const observations = useDirectRequest(ObservationService.getObservation);
  const attendance = useDirectRequest(ObservationService.getAttendance);

  const { onReloadPress } = useScreenLife({ navigation, ...homeworkListLife });

  const body = useRef<RequestBody>(withApiKey({ id: id ?? null }));
  const sendEvaluations = evaluations.send;
  const sendObservations = observations.send;
  const sendAttendance = attendance.send;
  useEffect(() => {
    // Sent together, once per showing (the senders are stable); none waits for another.
    sendEvaluations(body.current);
    sendObservations(body.current);
    sendAttendance(body.current);
  }, [sendEvaluations, sendObservations, sendAttendance]);

  const groups = useMemo(
    () => readEvaluationGroups(evaluations.slice.data),
    [evaluations.slice.data],
  );
  const records = useMemo(
    () => readEvaluationRecords(observations.slice.data),
    [observations.slice.data],
  );
  const days = useMemo(() => readAttendance(attendance.slice.data), [attendance.slice.data]);
  const showEvaluations =
    observations.slice.requesting || hasError(observations.slice.error) || records.length > 0;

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
      onMenuPress={() => navigation.navigate('HomeScreen')}
      onReloadPress={onReloadPress}
      refreshing={homework.requesting}
      testID="observation-detail"
    >
      <HeaderComponent title={lastName} />
      <Box title="Observations et comportement" testID="section-behaviour">
        <SectionSwitch
          slice={evaluations.slice}
          isEmpty={groups.length === 0}
          empty={null}
          onRetry={() => evaluations.send(body.current)}
          testID="section-behaviour"
        >
          {groups.map((group, index) => (
            <BehaviourTable key={group.key} group={group} index={index} />
          ))}
        </SectionSwitch>
      </Box>
      {showEvaluations ? (
        <Box title="Evaluations" testID="section-evaluations">
          <SectionSwitch
            slice={observations.slice}
            onRetry={() => observations.send(body.current)}
            testID="section-evaluations"
          >
            {records.map((record, index) => (
              <EvaluationTable key={record.key} record={record} index={index} />
            ))}
          </SectionSwitch>
        </Box>
      ) : null}
      <Box title="Absences" testID="section-absences">
        <SectionSwitch
          slice={attendance.slice}
          onRetry={() => attendance.send(body.current)}
          testID="section-absences"
        >
          <Suspense
            fallback={<ActivityIndicator color={Theme.primaryColor} testID="calendar-loading" />}
          >
            <AbsenceCalendar attendance={days} onAbsenceDay={onAbsenceDay} endDate={endDate} />
          </Suspense>
        </SectionSwitch>
      </Box>
    </ScreenFrame>
  );
}
