// The browser has no calendar API: the event leaves as an iCalendar file, which the parent's
// calendar opens. Same blob and `<a download>` as the picture downloads.
import { writeIcs } from './ics';
import type { AddOutcome, Calendar, CalendarEvent } from './types';

export const calendar: Calendar = {
  addEvent(event: CalendarEvent): Promise<AddOutcome> {
    const blob = new Blob([writeIcs(event, new Date())], { type: 'text/calendar;charset=utf-8' });
    const objectUrl = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = event.fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked after the click has been handled, so the download still reads the blob.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
    }
    return Promise.resolve('added');
  },
};

export default calendar;
