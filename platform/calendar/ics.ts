// An iCalendar (RFC 5545) file holding one event, written by hand: the format is small, and the
// packages that write it add weight and mishandle floating times.
import { twoDigits } from '../../config/dateText';
import type { CalendarEvent } from './types';

/** "YYYYMMDDTHHMMSS" in local time (floating) or "YYYYMMDDTHHMMSSZ" in UTC. */
export const icsDateTime = (date: Date, floating: boolean): string =>
  floating
    ? `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}T${twoDigits(date.getHours())}${twoDigits(date.getMinutes())}${twoDigits(date.getSeconds())}`
    : `${date.getUTCFullYear()}${twoDigits(date.getUTCMonth() + 1)}${twoDigits(date.getUTCDate())}T${twoDigits(date.getUTCHours())}${twoDigits(date.getUTCMinutes())}${twoDigits(date.getUTCSeconds())}Z`;

/** A TEXT value: backslash, semicolon, comma and line ends escaped; other control characters dropped. */
export const icsText = (text: string): string =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');

const FOLD_OCTETS = 75;

/** Octets of one code point in UTF-8. */
const utf8Size = (char: string): number => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/**
 * One content line folded at 75 octets (the leading blank of a continuation counts), cut only
 * between whole characters so no UTF-8 sequence is split.
 */
export const foldLine = (line: string): string => {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Size(char);
    if (octets + size > FOLD_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
};

export const PRODID = '-//Tressaliane//Tressaliane App//FR';

/** The whole file, CRLF line ends. `now` is the DTSTAMP. */
export const writeIcs = (event: CalendarEvent, now: Date): string =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${icsDateTime(now, false)}`,
    `DTSTART:${icsDateTime(event.start, event.floating)}`,
    `DTEND:${icsDateTime(event.end, event.floating)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.notes)}`,
    `LOCATION:${icsText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ]
    .map(foldLine)
    .join('\r\n') + '\r\n';
