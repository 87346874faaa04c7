import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

type Dialog = { open: jest.Mock };

/** Android: opens pupil i's system dialog, which answers with the day as if the parent set it. */
export const chooseBirthDay = async (i: number, day: Date): Promise<void> => {
  const dialog = (NativeModules as Record<string, Dialog>).RNCDatePicker;
  dialog?.open.mockResolvedValueOnce({
    action: 'dateSetAction',
    timestamp: day.getTime(),
    utcOffset: 0,
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`pupil-${i}-birth`));
    await Promise.resolve();
  });
};
