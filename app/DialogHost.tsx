import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { backButton } from '../platform/back-button';
import { dialogs } from '../platform/dialogs';
import type { DialogButton, DialogRequest } from '../platform/dialogs/types';

const primaryColor = '#007baa';

/**
 * Draws the dialogs that the platform cannot draw itself (the web). The newest open dialog is
 * on top, as the system stacks them; closing it shows the one below.
 */
export default function DialogHost() {
  const [open, setOpen] = useState<DialogRequest[]>([]);

  useEffect(() => dialogs.subscribe(setOpen), []);

  const current = open[open.length - 1];

  useEffect(() => {
    if (current === undefined) return undefined;
    // While a dialog is up the back press belongs to it, as with the system dialog.
    return backButton.add(() => {
      if (current.cancelable) dialogs.resolve(current.id);
      return true;
    });
  }, [current]);

  if (current === undefined) return null;

  const press = (button: DialogButton) => dialogs.resolve(current.id, button);
  const dismiss = () => {
    if (current.cancelable) dialogs.resolve(current.id);
  };
  // Escape (the modal's close request on the web) answers the dialog's cancel button, as the
  // phone's back gesture would; without one, it dismisses a cancelable dialog only.
  const escape = () => {
    const cancel = current.buttons.find((button) => button.style === 'cancel');
    if (cancel !== undefined) press(cancel);
    else dismiss();
  };

  return (
    // The web draws the modal as a dialog element: its title names it.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={escape}
      accessibilityLabel={current.title}
    >
      <View style={styles.overlay}>
        {current.cancelable ? (
          <Pressable
            testID="dialog-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
          />
        ) : null}
        <View testID="dialog" accessibilityRole="alert" accessibilityViewIsModal style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message !== undefined && current.message !== '' ? (
            <Text style={styles.message}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`dialog-button-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => press(button)}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444444', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { color: primaryColor, fontSize: 15, fontWeight: 'bold' },
  destructive: { color: '#c0392b' },
});
