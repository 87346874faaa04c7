/*
 * Checks how the homework card draws its dates, how the record reader copes with bad input, and
 * how a picture gets its height. Raw records go through `readTravails` first and the card is given
 * the result, so the card tests cover the reader and the drawing together. What is drawn is then
 * looked up by testID and compared by style or text. Due dates are computed from the current day,
 * so the cases hold whenever the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '../../config/Theme';
import { readTravails } from '../../services/records';
import { FittedPicture } from '../items/FittedPicture';
import { TravailAFaireDetailtems } from '../items/TravailAFaireDetailtems';

/**
 * Gives a local calendar date as YYYY-MM-DD, `offset` days from today. The Date constructor
 * carries an out-of-range day into the next or previous month: on 31 January, offset 1 asks for
 * day 32 and gives 1 February. Local parts are used because `toISOString` would convert to UTC and
 * could name the neighbouring day.
 */
const day = (offset: number) => {
  const d = new Date();
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

test.each([
  ['due tomorrow: title, lesson and "Demander le" line highlighted', 1, true],
  ['due today: not highlighted', 0, false],
  ['due yesterday: not highlighted', -1, false],
])('%s', (_name, due, highlighted) => {
  const [item] = readTravails([
    {
      id: 1,
      title: 'Fiches',
      lesson: 'Maths',
      description: '<p>x</p>',
      received_at: day(-2),
      end_at: day(due),
    },
  ]);
  render(<TravailAFaireDetailtems item={item!} />);
  const expected = highlighted ? Theme.laterDayColor : '#4f555f';
  expect(['travail-title', 'travail-lesson', 'travail-received'].map(colourOf)).toEqual([
    expected,
    expected,
    expected,
  ]);
  // The due line keeps its own colour in all three cases, even when the other three lines are
  // highlighted.
  expect(colourOf('travail-due')).not.toBe(Theme.laterDayColor);
});

test('an unreadable date shows an empty text, never "Invalid Date" or NaN', () => {
  const [item] = readTravails([{ id: 1, title: 'Fiches', received_at: 'bientôt', end_at: 42 }]);
  render(<TravailAFaireDetailtems item={item!} />);
  expect(screen.getByTestId('travail-received').props.children).toBe('Demander le :   ');
  expect(screen.getByTestId('travail-due').props.children).toBe(' ');
});

test('the reader never throws and reads absent or mistyped fields as absent', () => {
  expect(
    readTravails([null, 3, { id: 'a', file: 'x', image: false, video: null, upload_video: '' }]),
  ).toEqual([
    expect.objectContaining({
      key: 'a',
      file: [],
      image: undefined,
      video: undefined,
      upload_video: undefined,
      title: undefined,
    }),
  ]);
  expect(readTravails('not a list')).toEqual([]);
});

describe('a timetable or news picture takes its height from its own proportions', () => {
  // With a width of 300, an 800 by 400 picture gives 300 × 400 / 800 = 150. A load event that
  // carries no size gives 300.
  test.each([
    { from: 'the phone', event: { source: { width: 800, height: 400 } }, height: 150 },
    { from: 'the web', event: { target: { naturalWidth: 300, naturalHeight: 600 } }, height: 300 },
    { from: 'a load without a size', event: {}, height: 300 },
  ])('$from: height $height for a width of 300', ({ event, height }) => {
    render(<FittedPicture uri="http://127.0.0.1/p.png" width={300} testID="picture" />);
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: event });
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({
      width: 300,
      height,
    });
  });
});
