/*
 * Walks the iOS sheet through one confirmed and one cancelled opening, under a fixed clock.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { DatePicker } from '../index';

const props = {
  value: null,
  text: '',
  placeholder: 'Sélectionner une date de naissance',
  accessibilityLabel: 'Date de naissance',
  testID: 'birth',
};
// A fixed clock: "today" is 14 June 2024, whatever day the tests run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 10, 30) }));
afterEach(() => jest.useRealTimers());

test('iOS: a sheet with the wheel (date only, capped at today); "Confirmer" gives the day, "Annuler" nothing', () => {
  const onConfirm = jest.fn();
  const { getByTestId, getByText, UNSAFE_queryByProps, queryByText } = render(
    <DatePicker {...props} onConfirm={onConfirm} />,
  );
  fireEvent.press(getByTestId('birth'));
  const wheel = UNSAFE_queryByProps({ mode: 'date', display: 'spinner' });
  expect(wheel?.props.maximumDate).toEqual(new Date(2024, 5, 14));
  // Turning the wheel alone confirms nothing; the day is handed over by the button press that
  // follows, with its 14:30 dropped.
  fireEvent(wheel!, 'valueChange', {}, new Date(2019, 2, 5, 14, 30));
  fireEvent.press(getByText('Confirmer'));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2019, 2, 5));
  // The button's absence shows that the sheet closed after confirming.
  expect(queryByText('Confirmer')).toBeNull();
  fireEvent.press(getByTestId('birth'));
  fireEvent.press(getByText('Annuler'));
  // Still the one call from the first opening, so cancelling the second added none.
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
