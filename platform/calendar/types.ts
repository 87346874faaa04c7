/**
 * One appointment for the parent's calendar. `start` and `end` are instants; `floating` says
 * the appointment named no time zone, so it is the wall-clock time wherever the calendar is
 * (the phone: its own zone; the file: a local time without zone).
 */
export type CalendarEvent = {
  /** Stable for one convocation, so a second import updates the event instead of doubling it. */
  uid: string;
  /** File name of the web download. */
  fileName: string;
  title: string;
  start: Date;
  end: Date;
  floating: boolean;
  /** Plain text. */
  notes: string;
  location: string;
};

/** `added`: saved or handed over; `cancelled`: the parent closed the form; `refused`: no permission. */
export type AddOutcome = 'added' | 'cancelled' | 'refused';

export type Calendar = {
  /**
   * Phone: opens the system's new-event form prefilled, the parent picks the calendar and
   * confirms. Web: downloads the event as an iCalendar file. Rejects when that could not start.
   */
  addEvent(event: CalendarEvent): Promise<AddOutcome>;
};
