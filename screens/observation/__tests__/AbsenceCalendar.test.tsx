/*
 * Draws the absence calendar for March 2025 from one shared attendance sample and checks its
 * titles, labels, colours, dots, presses and month changes. A test first calls `show`, which
 * renders the component and hands back the press spy; the lookups then read whatever is on screen,
 * so they fail before that call. The reference day comes in through `endDate`, which keeps the
 * expected texts independent of the real date. Arrows are pressed as events, while swipes are fed
 * directly to the responder handlers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readAttendance } from '../../../services/records/observation';
import AbsenceCalendar from '../AbsenceCalendar';

/**
 * `end_at` stays the 12th whatever key the record is filed under, so the two absences expected on
 * the 3rd can come only from the attendance key.
 */
const absence = (id: number) => ({
  id,
  status: 'Retard',
  matiere: 'Sport',
  raison: 'Bus',
  heure_deb: '08:00',
  heure_fin: '09:00',
  end_at: '2025-03-12',
});
/**
 * Read once and shared by the tests. The keys are out of date order, and 'mars 5' is not a date
 * text: the tests below rely on it leaving the 5th of March unmarked.
 */
const attendance = readAttendance({
  '2025-03-12': [absence(1)],
  '2025-03-03': [absence(2), absence(3)],
  // A day sent with an empty list is still a day with absences: its (empty) list opens.
  '2025-03-07': [],
  'mars 5': [absence(4)],
});

// Today is the 12th of March 2025, whatever the machine's clock says.
const show = (hidden?: boolean) => {
  // A fresh spy per render, so the recorded calls belong to one test.
  const onAbsenceDay = jest.fn();
  render(
    <AbsenceCalendar
      attendance={attendance}
      onAbsenceDay={onAbsenceDay}
      endDate="2025-03-12"
      hidden={hidden}
    />,
  );
  return onAbsenceDay;
};
const day = (date: string) => screen.getByTestId(`absence-calendar.day_${date}`);
/**
 * Compared with `toBe`, so the title has to be a single string child; an array of pieces would
 * fail even if it read the same.
 */
const title = () => screen.getByTestId('absence-calendar.header.title').props.children;
const arrow = (side: 'left' | 'right') =>
  screen.getByTestId(`absence-calendar.header.${side}Arrow`);
/**
 * `flatten` merges nested style arrays, the later entry winning; the `?.` covers a node without
 * any style.
 */
const colourOf = (node: ReturnType<typeof day>) => StyleSheet.flatten(node.props.style)?.color;

test('French month title and day names, Monday first; neighbouring months hidden', () => {
  show();
  expect(title()).toBe('2025 Mars');
  // Matches come back in tree order, so the array comparison also proves that Monday is drawn
  // first.
  const names = screen
    .getAllByTestId(/^absence-calendar\.header\.dayName_/)
    .map((n) => n.props.children);
  expect(names).toEqual(['Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.', 'Dim.']);
  expect(screen.queryByTestId('absence-calendar.day_2025-02-28')).toBeNull();
  expect(screen.queryByTestId('absence-calendar.day_2025-04-01')).toBeNull();
  // The 1st of March 2025 is a Saturday: five empty places before it, then the 31 days.
  const cells = screen
    .getByTestId('absence-calendar.days')
    .children.filter((c) => typeof c !== 'string');
  const marginOf = (date: string) => StyleSheet.flatten(day(date).props.style)?.marginLeft;
  // The offset is a margin on the 1st, not filler cells. Saturday is 6 for `getDay()`, (6 + 6) % 7
  // = 5 places, and 5 sevenths of the width is about 71.43%. The 2nd simply follows it and must
  // carry no margin.
  expect([marginOf('2025-03-01'), marginOf('2025-03-02')]).toEqual([
    `${(100 * 5) / 7}%`,
    undefined,
  ]);
  // The exact list rules out filler cells, missing days and unpadded numbers such as "2025-03-1".
  expect(cells.map((c) => c.props.testID)).toEqual(
    Array.from(
      { length: 31 },
      (_, i) => `absence-calendar.day_2025-03-${String(i + 1).padStart(2, '0')}`,
    ),
  );
});

test('today in blue and spoken as today; later days pale and disabled; earlier days plain', () => {
  show();
  // Anchored at the start only: the 12th is also an absence day, so its absence count follows the
  // date.
  expect(day('2025-03-12').props.accessibilityLabel).toMatch(/^Aujourd'hui Mercredi 12 Mars 2025/);
  // The 12th is a marked day whose number is a separate text inside the button, so the blue is
  // read there. The plain days below are one element and carry the colour themselves.
  expect(colourOf(within(day('2025-03-12')).getByText('12'))).toBe('#007ea3');
  expect(day('2025-03-13').props.accessibilityLabel).toBe('Jeudi 13 Mars 2025');
  expect(colourOf(day('2025-03-13'))).toBe('#d9e1e8');
  expect(day('2025-03-13').props['aria-disabled']).toBe(true);
  expect(day('2025-03-11').props.accessibilityLabel).toBe('Mardi 11 Mars 2025');
  expect(colourOf(day('2025-03-11'))).toBe('#2d4150');
  expect(day('2025-03-11').props.accessibilityState).toMatchObject({ disabled: false });
});

test('drawn ahead of its answer: out of sight and out of reach of assistive technology', () => {
  show(true);
  expect(screen.queryByTestId('absence-calendar.day_2025-03-03')).toBeNull();
  // Default queries skip hidden elements, hence the explicit option. Finding the node with
  // `display: 'none'` proves the calendar is mounted but hidden, not left out.
  const drawn = screen.getByTestId('absence-calendar-swipe', { includeHiddenElements: true });
  expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ display: 'none' });
  expect(
    screen.getByTestId('absence-calendar.day_2025-03-03', { includeHiddenElements: true }),
  ).toBeTruthy();
});

test('a red dot on each absence day, labelled in French with its count; nothing for the other days', () => {
  show();
  // `absenceLabel` adds the "s" above one: 2 gives "2 absences", 1 gives "1 absence". It also
  // turns the date text round to day/month/year.
  expect(day('2025-03-03').props.accessibilityLabel).toMatch(/2 absences le 03\/03\/2025/);
  expect(day('2025-03-12').props.accessibilityLabel).toMatch(
    /Mercredi 12 Mars 2025 1 absence le 12\/03\/2025/,
  );
  expect(day('2025-03-05').props.accessibilityLabel).not.toMatch(/absence/);
  // `findAll` visits both components and the host elements they render; keeping string types
  // counts a dot once.
  const redDots = (date: string) =>
    day(date).findAll(
      (n) =>
        typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === 'red',
    ).length;
  expect([redDots('2025-03-03'), redDots('2025-03-12'), redDots('2025-03-05')]).toEqual([1, 1, 0]);
});

test('a marked day opens its absences; an unmarked day and a later day do nothing', () => {
  const onAbsenceDay = show();
  fireEvent.press(day('2025-03-03'));
  fireEvent.press(day('2025-03-12'));
  fireEvent.press(day('2025-03-07'));
  fireEvent.press(day('2025-03-05'));
  fireEvent.press(day('2025-03-20'));
  // Five presses, three calls: the 7th opens although its list is empty, while the 5th and the
  // 20th add nothing. Comparing the whole list checks the order too.
  expect(onAbsenceDay.mock.calls).toEqual([['2025-03-03'], ['2025-03-12'], ['2025-03-07']]);
  expect(day('2025-03-20').props.accessibilityState).toMatchObject({ disabled: true });
});

test('the next arrow is disabled on the current month and leads back to it from an earlier one', () => {
  show();
  expect(arrow('right').props.accessibilityState).toMatchObject({ disabled: true });
  // Pressing the disabled arrow must leave March in place.
  fireEvent.press(arrow('right'));
  expect(title()).toBe('2025 Mars');
  fireEvent.press(arrow('left'));
  // One month back, as `addMonths` counts it: 2025 × 12 + 2 − 1 = 24301, which is year 2025 with
  // remainder 1, so "2025-02".
  expect(title()).toBe('2025 Févr.');
  expect(arrow('right').props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(arrow('right'));
  expect(title()).toBe('2025 Mars');
  expect(arrow('right').props.accessibilityState).toMatchObject({ disabled: true });
});

// A finger moving `dx` across the month in 0.1 s, as the responder system reports it.
const swipe = (dx: number) => {
  // Climbs from the title to the nearest host element with responder handlers, so the helper needs
  // no test id on the swipe area but does need the title inside it.
  let area = screen.getByTestId('absence-calendar.header.title').parent;
  while (area !== null && !(typeof area.type === 'string' && area.props.onMoveShouldSetResponder))
    area = area.parent;
  if (area === null) throw new Error('no swipe area around the month');
  // One active touch, at index 0 of the bank. Its start and previous positions stay at x = 200, so
  // a single move carries the whole distance: `dx` of -150 ends at 50. The y never changes, which
  // keeps the gesture horizontal.
  const touch = (x: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 100,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: t,
          previousPageX: 200,
          previousPageY: 100,
          previousTimeStamp: 1,
        },
      ],
    },
  });
  // Straight to the handlers: the responder negotiation needs a real touch event.
  const { onResponderGrant, onResponderMove, onResponderRelease } = area.props;
  // `act` applies the resulting state updates before the title is read again. The release repeats
  // the move's position and time, so it adds no travel.
  act(() => {
    onResponderGrant(touch(200, 1));
    onResponderMove(touch(200 + dx, 101));
    onResponderRelease(touch(200 + dx, 101));
  });
};

test('swiping changes the month like the arrows, never past the current one', () => {
  show();
  // A leftward swipe asks for the next month, which the current month refuses.
  swipe(-150);
  expect(title()).toBe('2025 Mars');
  swipe(150);
  expect(title()).toBe('2025 Févr.');
  swipe(150);
  expect(title()).toBe('2025 Janv.');
  // From January, two swipes reach March and the third has to be absorbed.
  swipe(-150);
  swipe(-150);
  swipe(-150);
  expect(title()).toBe('2025 Mars');
});

// The host elements a day draws, itself included (what ends up in the page).
const drawnBy = (node: ReturnType<typeof day>) =>
  node.findAll((n) => typeof n.type === 'string', { deep: true }).length;

// One element for a plain day; a button, its number and the dot for an absence day.
test.each([
  ['an absence day', '2025-03-03', 'button', 3],
  ['a day without absences', '2025-03-05', undefined, 1],
  ['a later day', '2025-03-20', undefined, 1],
] as const)('%s (%s): role %s, %i element(s) drawn', (_what, date, role, elements) => {
  show();
  expect(day(date).props.accessibilityRole).toBe(role);
  // The count includes nested elements; stopping at the first match would give 1 even for the
  // marked day.
  expect(drawnBy(day(date))).toBe(elements);
});
