import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Theme } from '../config/Theme';
import { backButton } from '../platform/back-button';
import { Spinner } from './Spinner';

const styles = StyleSheet.create({
  // Opaque on purpose: the screen below is hidden while a request runs.
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e3eff4' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

// The back button does nothing while the overlay is up.
const ignoreBack = () => undefined;

export function Loader({ loading }: { loading?: boolean }) {
  // Where no modal catches the back press (the browser's back), the overlay takes it itself,
  // ahead of the screen's own handler.
  useEffect(() => (loading ? backButton.add(() => true) : undefined), [loading]);
  if (!loading) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={ignoreBack}
      // The web draws it as a dialog, which needs a name.
      accessibilityLabel="Chargement"
    >
      <View style={styles.screen} testID="loader">
        <View style={styles.box}>
          <Spinner size="large" color={Theme.primaryColor} accessibilityLabel="Chargement" />
        </View>
      </View>
    </Modal>
  );
}
