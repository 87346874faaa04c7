import { dialogs } from '../../platform/dialogs';
import { exitApp } from '../../platform/exit-app';

/** Back handler of the dashboard and the update gate: asks before leaving; the press is always taken. */
export const confirmExit = (): boolean => {
  dialogs.alert(
    'Hold on!',
    'Are you sure you want to go back?',
    [
      { text: 'Cancel', onPress: () => undefined, style: 'cancel' },
      { text: 'YES', onPress: () => exitApp.exit() },
    ],
    { cancelable: false },
  );
  return true;
};
