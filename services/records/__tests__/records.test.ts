/*
 * Checks the readers that turn loosely typed payment and attendance data into rows of text fields
 * with a key. Each group covers the values accepted, those left out, and data of the wrong shape,
 * which gives an empty result and no error. Attendance is read into a list of days and a record of
 * rows by day, and the two must agree.
 */
import { readAbsences, readAttendance } from '../observation';
import { isPaid, readPayments } from '../payment';

describe('paye: paid or not', () => {
  // Any non-zero number here is paid, even -1. A text is unpaid only when it is empty, '0' or
  // 'false', whatever its case or outer spaces; objects and lists are unpaid.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    ['oui', true],
    ['payé', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['False', false],
    [' 0 ', false],
    [{}, false],
    [[], false],
  ])('%p → %p', (paye, paid) => {
    expect(isPaid(paye)).toBe(paid);
  });

  test('records: montant and date as received, the receipt kept for the row to decide', () => {
    // The key '#2' is the position in the list received: the skipped text at index 1 still counts.
    // A missing receipt becomes ''.
    expect(
      readPayments([
        { id: 4, date: '12/03/2025', montant: 150, paye: '0', numeroderecu: 'R-1' },
        'not a record',
        { date: '01/04/2025', montant: '99.5', paye: 1 },
      ]),
    ).toEqual([
      { key: '4', date: '12/03/2025', montant: '150', paid: false, numeroderecu: 'R-1' },
      { key: '#2', date: '01/04/2025', montant: '99.5', paid: true, numeroderecu: '' },
    ]);
  });

  test.each([null, {}, 'x', 200])('requestData %p gives no record', (requestData) => {
    expect(readPayments(requestData)).toEqual([]);
  });
});

describe('attendance: only year-month-day keys are days', () => {
  const one = [
    {
      id: 1,
      status: 'Retard',
      matiere: 'Sport',
      raison: 'Bus',
      heure_deb: '08:00',
      heure_fin: '08:30',
      end_at: '2025-03-12',
    },
  ];

  test('keys that are not real year-month-day texts, and days without a list, are left out', () => {
    // '2025-02-30' has the right form but is no real date, so matching the pattern alone would let
    // it through.
    const sent = {
      '2025-03-12': one,
      '2025-03-13': [],
      '12/03/2025': one,
      '2025-3-14': one,
      '2025-02-30': one,
      '2025-13-01': one,
      '2025-03-15T00:00:00': one,
      ' 2025-03-16': one,
      '2025-03-17': 'absent',
      '2025-03-18': null,
      '2025-03-01': one,
    };
    const { days, byDay } = readAttendance(sent);
    // Days keep the order received, not date order: 1 March stays last. A day with an empty list
    // is still a day.
    expect(days).toEqual(['2025-03-12', '2025-03-13', '2025-03-01']);
    expect(byDay['2025-03-12']).toEqual([
      {
        key: '1',
        status: 'Retard',
        matiere: 'Sport',
        raison: 'Bus',
        heure_deb: '08:00',
        heure_fin: '08:30',
        end_at: '2025-03-12',
      },
    ]);
    expect(byDay['2025-03-13']).toEqual([]);
    expect(Object.keys(byDay)).toEqual(days);
  });

  test.each([null, undefined, [], 'x', {}])('requestData %p marks nothing', (requestData) => {
    expect(readAttendance(requestData)).toEqual({ days: [], byDay: {} });
  });

  test('a read list reads the same again (route parameters are read on arrival)', () => {
    const read = readAbsences(one);
    // Reading must accept its own output, where the id is gone and only key remains, and keep that
    // key.
    expect(readAbsences(read)).toEqual(read);
    expect(readAbsences('x')).toEqual([]);
  });
});
