// The calendar event of a convocation, built once here for the phone's form and the web's file:
// the day and hour the card shows, one hour long, the reason as the card's plain text.
import { Settings } from '../../config/Settings';
import type { CalendarEvent } from '../../platform/calendar/types';
import type { ConvocationRecord } from '../../services/records/convocation';
import { formatDayTime, parseDate } from '../dates';
import { parsedHtml, plainText } from '../html/parseHtml';

const HOUR_MS = 3600000;

// After the 10 characters of the day, only a zone can hold a "Z", "+" or "-".
const ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

const HOST = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#]*)/i;

/** The API's host (with its port), which makes the event's UID unique to this school. */
export const apiHost = (apiUrl: string = Settings.apiUrl): string =>
  HOST.exec(apiUrl)?.[1]?.toLowerCase() || 'localhost';

const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The reason as the card's text view reads it: one line per paragraph, no tags, entities decoded. */
export const reasonText = (raison: string | undefined): string =>
  plainText(parsedHtml(raison))
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .trim();

/**
 * The event of a convocation, or null when it has no readable appointment or one on an earlier
 * day than `now` (an appointment earlier today still counts: the parent may note it).
 */
export const convocationEvent = (
  item: ConvocationRecord,
  now: Date = new Date(),
  apiUrl: string = Settings.apiUrl,
): CalendarEvent | null => {
  const start = parseDate(item.appointment);
  if (start === null || startOfDay(start) < startOfDay(now)) return null;
  const id = item.id ?? item.key;
  return {
    uid: `convocation-${id}@${apiHost(apiUrl)}`,
    fileName: `convocation-${String(id).replace(/[^A-Za-z0-9_-]/g, '_')}.ics`,
    title: item.title ?? 'Convocation',
    start,
    end: new Date(start.getTime() + HOUR_MS),
    floating: !ZONE.test((item.appointment ?? '').trim().slice(10)),
    notes: reasonText(item.raison),
    location: Settings.contact.address,
  };
};

/** "Ajouter au calendrier : <title>, DD/MM/YYYY à HH:mm", what assistive technology reads. */
export const addToCalendarLabel = (item: ConvocationRecord): string =>
  `Ajouter au calendrier : ${[item.title, formatDayTime(item.appointment)]
    .filter((part) => part !== undefined && part !== '')
    .join(', ')}`;
