/*
 * Pins how API date texts are read: as French day and time strings, and as a comparison of
 * calendar days. Text that is no real date gives an empty string or false, never an error.
 */
import { formatDay, formatDayTime, isLaterDay } from '../dates';

// 31 February must be refused, because a plain Date could roll it over into March.
test.each([
  ['2024-03-05T14:30:00', '05/03/2024', '05/03/2024 à 14:30'],
  ['2024-03-05 14:30:00', '05/03/2024', '05/03/2024 à 14:30'],
  ['2024-03-05', '05/03/2024', '05/03/2024 à 00:00'],
  ['2024-12-31T23:59', '31/12/2024', '31/12/2024 à 23:59'],
  ['2024-02-31', '', ''],
  ['2024-02-31T10:00:00Z', '', ''],
  ['2024-13-01T10:00:00+01:00', '', ''],
  ['demain', '', ''],
  ['', '', ''],
  [null, '', ''],
  [20240305, '', ''],
])('%p reads as %p and %p', (text, day, dayTime) => {
  expect(formatDay(text)).toBe(day);
  expect(formatDayTime(text)).toBe(dayTime);
});

test('a zoned date is shown in local time', () => {
  // The day and hour come from the machine's own zone: at UTC+2, 14:30Z is expected as 16:30.
  const local = new Date(Date.UTC(2024, 2, 5, 14, 30));
  const expected = `${String(local.getDate()).padStart(2, '0')}/03/2024 à ${String(local.getHours()).padStart(2, '0')}:30`;
  expect(formatDayTime('2024-03-05T14:30:00Z')).toBe(expected);
});

describe('later calendar day than today', () => {
  // Months count from 0, so this is 5 March at 10:00; 23:00 that day is later but not a later day.
  const now = new Date(2024, 2, 5, 10, 0);
  test.each([
    ['tomorrow 08:00', '2024-03-06T08:00:00', true],
    ['tomorrow, as a bare day', '2024-03-06', true],
    ['today 23:00', '2024-03-05T23:00:00', false],
    ['today, as a bare day', '2024-03-05', false],
    ['yesterday', '2024-03-04T18:00:00', false],
    ['next year', '2025-01-01 00:00:00', true],
    ['unreadable', 'bientôt', false],
  ])('%s', (_name, text, later) => {
    expect(isLaterDay(text, now)).toBe(later);
  });
});
