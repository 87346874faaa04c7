/*
 * Runs the iOS sheet and the Android dialog in one file by switching `Platform.OS` between tests.
 * The clock is the real one here, so expected limits are computed from the current day instead of
 * being written out.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from '../index';

const props = {
  value: null,
  text: '',
  placeholder: 'Sélectionner une date de naissance',
  accessibilityLabel: 'Date de naissance',
  testID: 'birth',
};
/**
 * `configurable` lets the property be redefined later; without it the next call would throw.
 */
const setOs = (os: string) =>
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
/**
 * Read once before any test switches the platform, so the hook below can put the starting value
 * back.
 */
const ios = Platform.OS;
afterEach(() => setOs(ios));

test('iOS: a sheet with the wheel (date only, capped at today); "Confirmer" gives the day, "Annuler" nothing', () => {
  const onConfirm = jest.fn();
  const { getByTestId, getByText, UNSAFE_queryByProps, queryByText } = render(
    <DatePicker {...props} onConfirm={onConfirm} />,
  );
  fireEvent.press(getByTestId('birth'));
  const wheel = UNSAFE_queryByProps({ mode: 'date', display: 'spinner' });
  // `setHours` returns milliseconds, which the outer `Date` turns back into today's local
  // midnight.
  expect(wheel?.props.maximumDate).toEqual(new Date(new Date().setHours(0, 0, 0, 0)));
  fireEvent(wheel!, 'valueChange', {}, new Date(2019, 2, 5, 14, 30));
  fireEvent.press(getByText('Confirmer'));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2019, 2, 5));
  expect(queryByText('Confirmer')).toBeNull();
  fireEvent.press(getByTestId('birth'));
  fireEvent.press(getByText('Annuler'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('Android: the system dialog with "Confirmer"/"Annuler"; a day after today is never confirmed', () => {
  // Switched before rendering, so both the render and the press see Android.
  setOs('android');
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
  // 86,400,000 ms is 24 hours, which puts the pick past today's limit.
  const tomorrow = new Date(Date.now() + 86_400_000);
  options?.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, tomorrow);
  expect(onConfirm).not.toHaveBeenCalled();
  options?.onValueChange?.(
    { nativeEvent: { timestamp: 0, utcOffset: 0 } },
    new Date(2019, 2, 5, 9),
  );
  expect(onConfirm).toHaveBeenCalledWith(new Date(2019, 2, 5));
});
