// The browser has no calendar API: the event leaves as an iCalendar file, which the parent's
// calendar opens. Same blob and `<a download>` as the picture downloads.
import { saveBlob } from '../downloads/saveBlob.web';
import { writeIcs } from './ics';
import type { AddOutcome, Calendar, CalendarEvent } from './types';

export const calendar: Calendar = {
  addEvent(event: CalendarEvent): Promise<AddOutcome> {
    const blob = new Blob([writeIcs(event, new Date())], { type: 'text/calendar;charset=utf-8' });
    saveBlob(blob, event.fileName);
    return Promise.resolve('added');
  },
};
