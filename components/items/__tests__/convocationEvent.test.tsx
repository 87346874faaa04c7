// The convocation's calendar event and its iCalendar file, read back by ical.js and compared
// with what the card shows. The clock is fixed: "today" is 10/03/2027.
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ICAL from 'ical.js';

import { Settings } from '../../../config/Settings';
import { writeIcs } from '../../../platform/calendar/ics';
import type { ConvocationRecord } from '../../../services/records/convocation';
import { ConvocationDetailtems } from '../ConvocationDetailtems';
import { convocationEvent } from '../convocationEvent';

// Both calendar calls become empty mocks, so drawing the card with its calendar button reaches no
// device calendar. Jest lifts this call above the imports, so the mock is in place when the card's
// modules load.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

/**
 * Months count from 0, so 2 is March. The hour matters: 07:00 the same day has passed but still
 * gives an event, while 23:59 the day before gives none.
 */
const NOW = new Date(2027, 2, 10, 9, 15);
/**
 * Has a port and a path on purpose: the UID checked below keeps the host and port and leaves out
 * the path.
 */
const API = 'https://ecole.example:8443/api/';

/**
 * Long enough to need many folds, with entities and bold tags that must be gone from the
 * description.
 */
const LONG_REASON = Array.from(
  { length: 24 },
  (_, i) =>
    `<p>Paragraphe ${i + 1} : l&#39;&eacute;l&egrave;ve <b>doit</b> apporter ses cahiers, sa trousse &amp; son agenda.</p>`,
).join('');

type Case = {
  name: string;
  title: string;
  raison: string;
  appointment: string;
  /** The DTSTART line's value: floating (no Z, no TZID) or UTC. */
  dtstart: string;
  /**
   * The reason as plain text: tags removed, entities decoded, and paragraphs or line breaks turned
   * into \n.
   */
  description: string;
};

/**
 * Each case pairs a way of writing the date with a text that is hard to escape or fold. Dates
 * without a zone keep their clock time, so 14:30 stays T143000 with no Z. Those with a zone become
 * UTC: 14:30+01:00 is written T133000Z. The script element in the third case must leave nothing in
 * the description.
 */
const cases: Case[] = [
  {
    name: 'commas and semicolons, "YYYY-MM-DD HH:mm"',
    title: 'Réunion, bilan; suite',
    raison: '<p>Bilan &amp; objectifs</p><p>Merci</p>',
    appointment: '2027-03-12 14:30',
    dtstart: '20270312T143000',
    description: 'Bilan & objectifs\nMerci',
  },
  {
    name: 'backslashes and a newline, "YYYY-MM-DDTHH:mm:ss"',
    title: 'Dossier C:\\classe\\3A\nsecond rang',
    raison: 'Sans balise<br>deuxième ligne',
    appointment: '2027-03-12T08:05:00',
    dtstart: '20270312T080500',
    description: 'Sans balise\ndeuxième ligne',
  },
  {
    name: 'accents and an emoji past the fold, UTC "Z"',
    title:
      'Entretien avec la maîtresse 🎒 — élève très appliquée, à féliciter pour ses progrès en écriture ✍️ ééééé',
    raison: '<p>&laquo;&nbsp;Ensemble&nbsp;&raquo;</p><script>alert(1)</script>',
    appointment: '2027-03-12T13:30:00Z',
    dtstart: '20270312T133000Z',
    description: '«\u00a0Ensemble\u00a0»',
  },
  {
    name: 'a 2 KB reason in HTML, offset "+01:00"',
    title: 'Conseil de classe',
    raison: LONG_REASON,
    appointment: '2027-03-12T14:30:00+01:00',
    dtstart: '20270312T133000Z',
    description: Array.from(
      { length: 24 },
      (_, i) => `Paragraphe ${i + 1} : l'élève doit apporter ses cahiers, sa trousse & son agenda.`,
    ).join('\n'),
  },
  {
    name: 'today at an hour already past',
    title: 'Rendez-vous du matin',
    raison: '',
    appointment: '2027-03-10 07:00',
    dtstart: '20270310T070000',
    description: '',
  },
];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date as the card writes it, such as "12/03/2027 à 14:30". It reads local time, so the
 * UTC cases compare equal to the card in whatever zone the tests run.
 */
const cardDate = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} à ${two(d.getHours())}:${two(d.getMinutes())}`;

/** The text a rendered element shows, its nested texts joined. */
const shownText = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(shownText).join('');

/**
 * The fold limit counts UTF-8 octets, not characters: "é" has a length of 1 but takes 2 octets.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

describe.each(cases)('$name', (c) => {
  const item: ConvocationRecord = {
    key: '42',
    id: 42,
    title: c.title,
    raison: c.raison,
    appointment: c.appointment,
  };
  // Built while the tests are being collected and shared by both tests below, which only read it.
  // Each case must therefore give an event, or writeIcs would receive null.
  const event = convocationEvent(item, NOW, API);
  // The second argument is the time of writing, fixed in UTC so that DTSTAMP can be checked
  // exactly: 08:00 gives 20270310T080000Z.
  const ics = writeIcs(event!, new Date(Date.UTC(2027, 2, 10, 8, 0)));

  test('the file is CRLF-ended, folded at 75 octets without splitting a character', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, any CR or LF left over would be a bare one, such as a title's
    // newline written without its escape.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The last CRLF is cut off first, otherwise split would add an empty line at the end.
    const lines = ics.slice(0, -2).split('\r\n');
    lines.forEach((line) => expect(octets(line)).toBeLessThanOrEqual(75));
    // A split UTF-8 sequence would decode to U+FFFD.
    expect(new TextDecoder().decode(Buffer.from(ics, 'utf8'))).not.toContain('\ufffd');
    // A fold is a CRLF followed by one space. Joining the lines again lets the next checks find
    // values that a fold had cut in two.
    const unfolded = ics.replace(/\r\n /g, '');
    expect(unfolded).toContain(`\r\nDTSTART:${c.dtstart}\r\n`);
    expect(unfolded).not.toMatch(/TZID/);
    expect(unfolded).toContain('\r\nDTSTAMP:20270310T080000Z\r\n');
    // Text values: once the escapes are taken out, no bare comma, semicolon or backslash is left.
    for (const name of ['SUMMARY', 'DESCRIPTION', 'LOCATION']) {
      // An empty reason still needs its DESCRIPTION line. If a property were absent, value would
      // be undefined and toMatch would fail on it, even after not.
      const value = new RegExp(`\r\n${name}:([^\r]*)\r\n`).exec(unfolded)?.[1];
      // "Réunion\, bilan\; suite" loses both escape pairs and passes; an unescaped comma would
      // stay behind and fail.
      expect(value?.replace(/\\[\\;,nN]/g, '')).not.toMatch(/[\\;,]/);
    }
  });

  test('ical.js reads back the card: start, one hour, summary, description, UID, place', () => {
    // The card is drawn from the same record, so the file is compared with what a parent sees and
    // not only with the expected values in the table.
    render(<ConvocationDetailtems item={item} />);
    const shownDate = shownText(screen.getByTestId('convocation-date')).trim();
    // Uses queryByTestId because a case with an empty reason may draw no such element; that counts
    // as an empty text.
    const reasonView = screen.queryByTestId('convocation-raison');
    // Lines are trimmed one by one, so that spacing used only for display does not count as a
    // difference.
    const shownReason = (reasonView === null ? '' : shownText(reasonView))
      .split('\n')
      .map((l) => l.trim())
      .join('\n')
      .trim();

    const calendar = new ICAL.Component(ICAL.parse(ics));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    const vevents = calendar.getAllSubcomponents('vevent');
    expect(vevents).toHaveLength(1);
    const parsed = new ICAL.Event(vevents[0]!);
    // toJSDate reads a floating time in the local zone and converts a UTC one, so both kinds can
    // be set against the card's local date.
    expect(cardDate(parsed.startDate.toJSDate())).toBe(shownDate);
    // A whole-day event would lose the hour of the appointment.
    expect(parsed.startDate.isDate).toBe(false);
    // The record has no end time, so the event is expected to last one hour, 3600000 ms.
    expect(parsed.endDate.toJSDate().getTime() - parsed.startDate.toJSDate().getTime()).toBe(
      3600000,
    );
    expect(parsed.summary).toBe(c.title);
    expect(parsed.description).toBe(c.description);
    // With the line above, this ties three texts together: the table's, the file's and the card's.
    expect(parsed.description).toBe(shownReason);
    expect(parsed.uid).toBe('convocation-42@ecole.example:8443');
    expect(parsed.location).toBe(Settings.contact.address);
  });
});

test('a second export of the same convocation keeps its UID, so the calendar updates it', () => {
  const item = { key: '7', id: 7, title: 'A', appointment: '2027-03-11 10:00' };
  const first = convocationEvent(item, NOW, API);
  // Both the title and the clock change, so the UID can depend on neither.
  const later = convocationEvent({ ...item, title: 'B' }, new Date(2027, 2, 11, 9), API);
  expect(first?.uid).toBe(later?.uid);
  // Also shows that the first event is not null; the UID comparison alone would accept two missing
  // events.
  expect(first?.fileName).toBe('convocation-7.ics');
});

// Dates that do not exist need a check of their own, because a JavaScript Date built from numbers
// rolls over: 30 February 2027 becomes 2 March, and 25:00 becomes 01:00 the next day. The last two
// rows are valid dates before today.
test.each([
  ['unreadable', 'bientôt'],
  ['empty', ''],
  ['missing', undefined],
  ['a day that does not exist', '2027-02-30 10:00'],
  ['an hour that does not exist', '2027-03-12 25:00'],
  ['the day before, late', '2027-03-09 23:59'],
  ['a year earlier', '2026-03-12T14:30:00Z'],
])('no event for an appointment %s', (_name, appointment) => {
  // Null is the agreed answer for no event, so a bad date must not throw.
  expect(convocationEvent({ key: '1', id: 1, title: 'T', appointment }, NOW, API)).toBeNull();
});
