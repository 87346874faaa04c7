export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = { cancelable?: boolean };

export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

export type Dialogs = {
  /** Same contract as Alert.alert: no buttons means a single "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /** Web: the host drawn by the root listens here; native: never called. */
  subscribe(listener: (open: DialogRequest[]) => void): () => void;
  /** Closes a dialog as if its button was pressed (the host calls it). */
  resolve(id: number, button?: DialogButton): void;
};
