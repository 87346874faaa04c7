import type { DialogButton } from './types';

/** Like the system dialog: a dialog given no buttons gets a single "OK". */
export const withDefaultButtons = (buttons: DialogButton[] | undefined): DialogButton[] =>
  buttons !== undefined && buttons.length > 0 ? buttons : [{ text: 'OK' }];
