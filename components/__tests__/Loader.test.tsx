/*
 * Checks that the loading overlay blocks both touch and back presses while it is up, and leaves no
 * trace once it is gone. A small screen with a button under the overlay stands for a real page,
 * and back presses go through the shared backButton.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text, TouchableOpacity, View } from 'react-native';
import { backButton } from '../../platform/back-button';
import { Loader } from '../index';

function ScreenWithLoader({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <View>
      <TouchableOpacity
        onPress={onPress}
        testID="below"
        accessibilityRole="button"
        accessibilityLabel="Dessous"
      >
        <Text>Dessous</Text>
      </TouchableOpacity>
      <Loader loading={loading} />
    </View>
  );
}

test('while loading, an opaque modal without animation covers the screen and ignores the back request', () => {
  render(<ScreenWithLoader loading onPress={jest.fn()} />);
  // Looked up by component type because the props given to Modal itself are what is checked.
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props).toMatchObject({ visible: true, animationType: 'none' });
  expect(modal.props.transparent).not.toBe(true);
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The back request is answered and nothing closes.
  fireEvent(modal, 'requestClose');
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
});

test('not loading: nothing is drawn and the screen below works', () => {
  const onPress = jest.fn();
  render(<ScreenWithLoader loading={false} onPress={onPress} />);
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Dessous' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the back press reaches the screen below only once the overlay is gone', () => {
  // Registered before the overlay, so the first press shows that the handler added last is asked
  // first and, by returning true, keeps the press from this one.
  const screenBack = jest.fn(() => true);
  const removeScreenBack = backButton.add(screenBack);
  const view = render(<ScreenWithLoader loading onPress={jest.fn()} />);
  expect(backButton.press()).toBe(true);
  expect(screenBack).not.toHaveBeenCalled();
  view.rerender(<ScreenWithLoader loading={false} onPress={jest.fn()} />);
  backButton.press();
  expect(screenBack).toHaveBeenCalledTimes(1);
  // The handler list outlives the render, so the test takes its own handler off again.
  removeScreenBack();
});
