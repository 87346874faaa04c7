import { withDefaultButtons } from './defaults';
import type { DialogButton, DialogOptions, DialogRequest, Dialogs } from './types';

// react-native-web's Alert does nothing: open dialogs are kept here and drawn by the root's host.
let open: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<(open: DialogRequest[]) => void>();

const publish = () => {
  const snapshot = open;
  listeners.forEach((listener) => listener(snapshot));
};

export const dialogs: Dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) {
    const request: DialogRequest = {
      id: nextId++,
      title,
      message,
      buttons: withDefaultButtons(buttons),
      cancelable: options?.cancelable ?? false,
    };
    open = [...open, request];
    publish();
  },
  subscribe(listener) {
    listeners.add(listener);
    listener(open);
    return () => {
      listeners.delete(listener);
    };
  },
  resolve(id: number, button?: DialogButton) {
    if (!open.some((request) => request.id === id)) return;
    // Closed first, so a button that opens another dialog sees this one gone.
    open = open.filter((request) => request.id !== id);
    publish();
    button?.onPress?.();
  },
};
