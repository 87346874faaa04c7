import { act, fireEvent, screen } from '@testing-library/react-native';

/** iPhone: opens pupil i's date sheet, turns the wheel to the day and confirms. */
export const chooseBirthDay = async (i: number, day: Date): Promise<void> => {
  fireEvent.press(screen.getByTestId(`pupil-${i}-birth`));
  const wheel = screen.UNSAFE_getByProps({ mode: 'date', display: 'spinner' });
  act(() => {
    fireEvent(wheel, 'valueChange', {}, day);
  });
  fireEvent.press(screen.getByTestId(`pupil-${i}-birth-confirm`));
};
