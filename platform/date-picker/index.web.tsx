import { twoDigits } from '../../config/dateText';
import type { ChangeEvent } from 'react';
import { useRef } from 'react';
import { View } from 'react-native';

import { DayField } from './field';
import type { DatePickerProps } from './types';
import { isAfterToday, today } from './types';

export type { DatePickerProps } from './types';

/** The <input type="date"> value of a day: "YYYY-MM-DD". */
export const inputValue = (day: Date): string =>
  `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;

/** A local day from the input's value; null for anything else (an empty or half-typed value). */
export const parseInputValue = (text: string): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
};

// The browser's date input lies over the field, invisible: the field shows the form's text
// ("DD-MM-YYYY") whatever the browser's language, and a click opens the browser's calendar.
// The field is the one Tab stop (Enter opens the calendar); the input's own parts are not.
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
} as const;

export function DatePicker({
  value,
  text,
  placeholder,
  onConfirm,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const open = () => {
    try {
      input.current?.showPicker();
    } catch {
      input.current?.focus();
    }
  };
  return (
    <View>
      <DayField
        text={text}
        placeholder={placeholder}
        onPress={open}
        accessibilityLabel={accessibilityLabel}
      />
      <input
        ref={input}
        type="date"
        aria-label={accessibilityLabel}
        aria-hidden
        tabIndex={-1}
        data-testid={testID}
        max={inputValue(today())}
        value={value === null ? '' : inputValue(value)}
        onClick={open}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          const day = parseInputValue(event.target.value);
          if (day !== null && !isAfterToday(day)) onConfirm(day);
        }}
        style={inputStyle}
      />
    </View>
  );
}
