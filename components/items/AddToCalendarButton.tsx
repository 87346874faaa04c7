/*
 * Offers to put one appointment in the phone's calendar. The event is worked out while drawing,
 * and that same event is handed over on a tap, so what is added matches the record last drawn. The
 * outcome is told through dialogs alone; the component holds no state.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Theme } from '../../config/Theme';
import { calendar } from '../../platform/calendar';
import type { CalendarEvent } from '../../platform/calendar/types';
import { dialogs } from '../../platform/dialogs';
import type { ConvocationRecord } from '../../services/records/convocation';
import { addToCalendarLabel, convocationEvent } from './convocationEvent';

export const CALENDAR_REFUSED = 'Accès au calendrier refusé';
export const CALENDAR_REFUSED_HELP =
  "Pour ajouter cette convocation, autorisez l'accès au calendrier dans les réglages du téléphone : Réglages > Tressaliane App > Calendriers.";
export const CALENDAR_FAILED =
  "Impossible d'ajouter la convocation au calendrier. Veuillez réessayer.";

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginHorizontal: 10,
    marginBottom: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Theme.primaryColor,
  },
  text: { color: '#ffffff', marginLeft: 6, fontWeight: 'bold' },
});

/** Hands the event to the calendar; a refusal or a failure says so, nothing else changes. */
const addToCalendar = async (event: CalendarEvent): Promise<void> => {
  try {
    // Refusal comes back as a value, while other failures arrive as a rejection. The await has to
    // stay inside the try, or a rejected promise would slip past the catch. Any other result ends
    // without a dialog.
    if ((await calendar.addEvent(event)) === 'refused')
      dialogs.alert(CALENDAR_REFUSED, CALENDAR_REFUSED_HELP);
  } catch {
    dialogs.alert(CALENDAR_FAILED);
  }
};

export type AddToCalendarButtonProps = { item: ConvocationRecord; now?: Date };

/** "Ajouter au calendrier", only for a readable appointment that is not on an earlier day. */
export function AddToCalendarButton({ item, now }: AddToCalendarButtonProps) {
  // An undefined `now` is passed on as it is; null back means there is nothing to offer, so no
  // button is drawn.
  const event = convocationEvent(item, now);
  if (event === null) return null;
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => void addToCalendar(event)}
      accessibilityRole="button"
      accessibilityLabel={addToCalendarLabel(item)}
      activeOpacity={0.75}
      testID="convocation-add-to-calendar"
    >
      <Feather name="calendar" size={16} color="#ffffff" />
      <Text style={styles.text}>Ajouter au calendrier</Text>
    </TouchableOpacity>
  );
}
