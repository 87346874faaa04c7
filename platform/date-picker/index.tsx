/*
 * Shows the chosen day in a field and lets the user pick another through the platform's own
 * picker. A press on the field opens Android's dialog with a direct call, while on iOS it fills a
 * draft state that mounts a modal sheet with a wheel. Both routes end in the same confirm step,
 * which alone reports to the form. The chosen day itself stays with the caller and comes back in
 * as a prop.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '../motion';
import { DayField } from './field';
import type { DatePickerProps } from './types';
import { CANCEL, CONFIRM, dayOf, isAfterToday, today } from './types';

export type { DatePickerProps } from './types';

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#007baa' },
});

/** A calendar day, no time, nothing after today: the system dialog on Android, a sheet with the wheel on iOS. */
export function DatePicker({
  value,
  text,
  placeholder,
  onConfirm,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  // Null means the sheet is closed. While it is open, this holds the wheel's day, so turning the
  // wheel changes nothing in the form until the confirm button is pressed, and cancelling just
  // drops it.
  const [draft, setDraft] = useState<Date | null>(null);
  const reduced = useReducedMotion();
  const confirm = (day: Date) => {
    // The day is checked again here, whatever limit the picker was given. On 12 March, a pick of
    // 13 March is dropped without a message, while 12 March at 18:45 passes and reaches the form
    // as 12 March at 00:00 local time.
    if (!isAfterToday(day)) onConfirm(dayOf(day));
  };
  const open = () => {
    // With no day chosen yet, the picker starts on today, which is also the last day it offers.
    const start = value ?? today();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        maximumDate: today(),
        positiveButton: { label: CONFIRM },
        negativeButton: { label: CANCEL },
        // Android's dialog keeps its own selection, so the day goes straight to confirm and the
        // draft stays null.
        onValueChange: (_event, day) => confirm(day),
      });
    } else setDraft(start);
  };
  return (
    <>
      <DayField
        text={text}
        placeholder={placeholder}
        onPress={open}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      {draft !== null && (
        <Modal
          transparent
          animationType={reduced ? 'none' : 'slide'}
          onRequestClose={() => setDraft(null)}
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                maximumDate={today()}
                onValueChange={(_event, day) => setDraft(day)}
              />
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={CANCEL}
                  testID={`${testID ?? 'date'}-cancel`}
                  style={styles.button}
                  onPress={() => setDraft(null)}
                >
                  <Text style={styles.buttonText}>{CANCEL}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={CONFIRM}
                  testID={`${testID ?? 'date'}-confirm`}
                  style={styles.button}
                  onPress={() => {
                    // The sheet closes after this even when confirm drops the day; the form then
                    // keeps its earlier value.
                    confirm(draft);
                    setDraft(null);
                  }}
                >
                  <Text style={styles.buttonText}>{CONFIRM}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}
