// The system's own new-event form, prefilled: the parent picks the calendar and confirms, so
// nothing is written silently. The old function names live under "expo-calendar/legacy" (the
// package root throws for them).
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import type { DialogEventResult } from 'expo-calendar/legacy';

import type { AddOutcome, Calendar, CalendarEvent } from './types';

// Android's form is another app's screen and iOS 17's runs outside the app: neither needs a
// permission. Only iOS 16 asks for calendar access first (write-only access came with iOS 17);
// the module then rejects with "CALENDAR permission is required".
const missingPermission = (error: unknown): boolean => {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /permission/i.test(`${String(code ?? '')} ${String(message ?? '')}`);
};

const outcome = (result: DialogEventResult): AddOutcome =>
  result.action === 'canceled' ? 'cancelled' : 'added';

export const calendar: Calendar = {
  async addEvent(event: CalendarEvent): Promise<AddOutcome> {
    // No time zone given: the form uses the device's, which is how the card reads the time.
    const details = {
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      notes: event.notes,
      location: event.location,
    };
    try {
      return outcome(await createEventInCalendarAsync(details));
    } catch (error) {
      if (!missingPermission(error)) throw error;
    }
    const answer = await requestCalendarPermissionsAsync();
    if (!answer.granted) return 'refused';
    return outcome(await createEventInCalendarAsync(details));
  },
};
