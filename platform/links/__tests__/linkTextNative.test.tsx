/*
 * Presses a rendered LinkText while Linking.openURL is a resolved mock, so the press runs through
 * the component's handler and the scheme check, and the mailto address must reach Linking
 * unchanged.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkText } from '../index';

test('phone: a press opens the address; the text is a link with its label', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const link = render(
    <LinkText url="mailto:contact@tressaliane.tn" testID="link" accessibilityLabel="Email">
      contact@tressaliane.tn
    </LinkText>,
  ).getByTestId('link');
  expect(link.props).toMatchObject({ accessibilityRole: 'link', accessibilityLabel: 'Email' });
  fireEvent.press(link);
  expect(openURL).toHaveBeenCalledWith('mailto:contact@tressaliane.tn');
});
