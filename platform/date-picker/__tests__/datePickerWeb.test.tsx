/*
 * Runs the web date picker through its conversion helpers and its rendered props, without a
 * browser. The parser is checked alone first; the component tests then find the host `input`
 * element, fire changes at it or read its props, and the last one rerenders the same tree to
 * compare the field before and after a day is chosen. Expected days come from the local `Date`
 * constructor, since the picker works in local midnights.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { DatePicker, inputValue, parseInputValue } from '../index.web';

const now = new Date();
const todayText = inputValue(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
/**
 * The `Date` constructor rolls an overflowing day over, so on 31 January the day number 32 gives 1
 * February and this holds at a month's end.
 */
const tomorrow = inputValue(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));

// '2019-02-30' has the right shape, but `new Date(2019, 1, 30)` rolls over to 2 March, which no
// longer matches the digits, so the result is null. '2019-3-5' fails earlier, on the two-digit
// pattern.
test.each([
  ['2019-03-05', new Date(2019, 2, 5)],
  ['2019-02-30', null],
  ['2019-3-5', null],
  ['', null],
])('parseInputValue(%j)', (text, expected) => {
  expect(parseInputValue(text)).toEqual(expected);
});

test('web: a date input capped at today; a complete past day is confirmed, tomorrow and half-typed values are not', () => {
  const onConfirm = jest.fn();
  const { UNSAFE_getByType, getByText } = render(
    <DatePicker
      value={null}
      text=""
      placeholder="Sélectionner une date de naissance"
      onConfirm={onConfirm}
      accessibilityLabel="Date de naissance"
      testID="birth-0"
    />,
  );
  getByText('Sélectionner une date de naissance');
  const input = UNSAFE_getByType('input' as never);
  expect([input.props.type, input.props.max, input.props['aria-label'], input.props.value]).toEqual(
    ['date', todayText, 'Date de naissance', ''],
  );
  // Tomorrow parses well and is refused by `isAfterToday`; '0002-03-0' has a one-digit day and is
  // stopped by the parser. `fireEvent` does not apply `max`, so the handler's own check is what is
  // tested.
  fireEvent(input, 'change', { target: { value: tomorrow } });
  fireEvent(input, 'change', { target: { value: '0002-03-0' } });
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent(input, 'change', { target: { value: '2019-03-05' } });
  expect(onConfirm).toHaveBeenCalledWith(new Date(2019, 2, 5));
});

test('web: the field shows the form text and the input the chosen day', () => {
  const { UNSAFE_getByType, getByText } = render(
    <DatePicker
      value={new Date(2019, 2, 5)}
      text="05-03-2019"
      placeholder="p"
      onConfirm={jest.fn()}
      accessibilityLabel="Date"
    />,
  );
  getByText('05-03-2019');
  expect(UNSAFE_getByType('input' as never).props.value).toBe('2019-03-05');
});

test('web: the field is the one keyboard stop; once a day is chosen its name stays above it', () => {
  const { UNSAFE_getByType, queryByText, rerender } = render(
    <DatePicker
      value={null}
      text=""
      placeholder="Sélectionner une date de naissance"
      onConfirm={jest.fn()}
      accessibilityLabel="Date de naissance de l'élève 1"
    />,
  );
  const input = UNSAFE_getByType('input' as never);
  expect([input.props.tabIndex, input.props['aria-hidden']]).toEqual([-1, true]);
  // The name line is `aria-hidden`, so without `includeHiddenElements` the query would miss it
  // even when drawn, and this null would prove nothing.
  expect(queryByText("Date de naissance de l'élève 1", { includeHiddenElements: true })).toBeNull();
  rerender(
    <DatePicker
      value={new Date(2019, 2, 5)}
      text="05-03-2019"
      placeholder="Sélectionner une date de naissance"
      onConfirm={jest.fn()}
      accessibilityLabel="Date de naissance de l'élève 1"
    />,
  );
  expect(
    queryByText("Date de naissance de l'élève 1", { includeHiddenElements: true }),
  ).not.toBeNull();
});
