import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import type { ScreenProps } from '../../../config/navigation';
import { fakeNavigation, renderWithStore } from '../../../testing/harness';
import SuggestionScreen from '../../school/SuggestionScreen';
import LoginScreen from '../LoginScreen';
import RegisterScreen from '../RegisterScreen';
import ResetScreen from '../ResetScreen';

// While the keyboard is up, the first tap on "Se connecter" must press it (not only close the
// keyboard), and on iOS the focused field must stay above the keyboard.
test.each<[string, ComponentType<ScreenProps>]>([
  ['sign-in', LoginScreen],
  ['registration', RegisterScreen],
  ['password reset', ResetScreen],
  ['suggestion', SuggestionScreen],
])('the %s form keeps taps and the focused field while typing', (_name, Screen) => {
  renderWithStore(<Screen navigation={fakeNavigation()} />);
  const scrolls = screen.UNSAFE_getAllByType(ScrollView);
  expect(scrolls.length).toBeGreaterThan(0);
  const settings = scrolls.map(({ props }) => [
    props.keyboardShouldPersistTaps as unknown,
    props.automaticallyAdjustKeyboardInsets as unknown,
  ]);
  expect(settings).toEqual(scrolls.map(() => ['handled', true]));
});
