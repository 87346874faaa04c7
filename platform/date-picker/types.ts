export type DatePickerProps = {
  /** The chosen day (local midnight), or null while none is chosen. */
  value: Date | null;
  /** What the field shows: the form's own text of the day; the placeholder shows while it is empty. */
  text: string;
  placeholder: string;
  /** A confirmed calendar day, never after today. */
  onConfirm: (day: Date) => void;
  accessibilityLabel: string;
  testID?: string;
};

/** Today at local midnight: the last day the picker offers. */
export const today = (now = new Date()): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** The calendar day of a date, at local midnight. */
export const dayOf = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const isAfterToday = (day: Date, now = new Date()): boolean =>
  dayOf(day).getTime() > today(now).getTime();

export const CONFIRM = 'Confirmer';
export const CANCEL = 'Annuler';
