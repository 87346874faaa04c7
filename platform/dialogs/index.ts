import { Alert } from 'react-native';

import { withDefaultButtons } from './defaults';
import type { DialogButton, DialogOptions, Dialogs } from './types';

// The system dialog draws itself: nothing for an in-app host to do.
export const dialogs: Dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) {
    Alert.alert(title, message, withDefaultButtons(buttons), {
      cancelable: options?.cancelable ?? false,
    });
  },
  subscribe: () => () => undefined,
  resolve: () => undefined,
};
