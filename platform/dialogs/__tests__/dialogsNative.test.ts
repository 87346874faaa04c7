/*
 * Checks the arguments that the native dialogs hand to `Alert.alert`, replaced by a spy so that no
 * system dialog opens. One call leaves out everything optional to show the defaults, the other
 * gives it all and expects it unchanged.
 */
import { Alert } from 'react-native';

import { dialogs as nativeDialogs } from '../index';

test('native: the system dialog, with "OK" when no buttons are given and not cancelable unless asked', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  nativeDialogs.alert('Rappel');
  expect(alert).toHaveBeenLastCalledWith('Rappel', undefined, [{ text: 'OK' }], {
    cancelable: false,
  });
  const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'YES' }];
  nativeDialogs.alert('Hold on!', 'Are you sure you want to go back?', buttons, {
    cancelable: true,
  });
  expect(alert).toHaveBeenLastCalledWith('Hold on!', 'Are you sure you want to go back?', buttons, {
    cancelable: true,
  });
});
