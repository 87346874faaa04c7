/*
 * Presses the field on Android and inspects the options given to the system dialog. `open` is
 * replaced, so no dialog appears and the test calls `onValueChange` itself, as the dialog would.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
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

test('Android: the system dialog with "Confirmer"/"Annuler"; a day after today is never confirmed', () => {
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  const onConfirm = jest.fn();
  const { getByTestId } = render(<DatePicker {...props} onConfirm={onConfirm} />);
  fireEvent.press(getByTestId('birth'));
  const options = open.mock.calls[0]?.[0];
  expect([options?.mode, options?.positiveButton?.label, options?.negativeButton?.label]).toEqual([
    'date',
    'Confirmer',
    'Annuler',
  ]);
  // The cap is today at midnight, although the clock stands at 10:30.
  expect(options?.maximumDate).toEqual(new Date(2024, 5, 14));
  // 15 June at 09:00, one day past the cap: the callback has to check the day itself, not rely on
  // the dialog's limit.
  const tomorrow = new Date(2024, 5, 15, 9);
  options?.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, tomorrow);
  expect(onConfirm).not.toHaveBeenCalled();
  options?.onValueChange?.(
    { nativeEvent: { timestamp: 0, utcOffset: 0 } },
    new Date(2019, 2, 5, 9),
  );
  // Picked at 09:00, confirmed as local midnight of 5 March 2019: only the day is kept.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2019, 2, 5));
});
