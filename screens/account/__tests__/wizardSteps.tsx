// Drives the wizard's pages the way a parent does (native inputs: the picker and the phone's date picker).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { flush } from '../../../testing/flush';

export { flush };

export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
};

export const chooseLevel = (i: number, value: string) =>
  act(() => {
    fireEvent(screen.getByTestId(`pupil-${i}-level`), 'valueChange', value, 0);
  });

// Each phone picks a day its own way: birthDay.ts (the iOS sheet), birthDay.android.ts (the dialog).
export { chooseBirthDay } from './birthDay';

export const messagesUnder = (testID: string): string[] =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('error-input')
    .map((node) =>
      within(node)
        .queryAllByText(/./)
        .map((t) => String(t.props.children).trim())
        .join(''),
    );

export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** The value the level list of pupil i shows as selected. */
export const selectedLevel = (i: number): unknown =>
  screen
    .UNSAFE_getAllByProps({ testID: `pupil-${i}-level` })
    .map((node) => node.props.selectedValue as unknown)
    .find((value) => value !== undefined);
