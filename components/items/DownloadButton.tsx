/*
 * Draws a button that passes a picture's address to checkPermission when pressed. It keeps no
 * state and shows nothing about the result.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Theme } from '../../config/Theme';
import { checkPermission } from './pictureDownload';

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: Theme.primaryColor,
  },
  text: { color: '#ffffff', marginLeft: 6, fontWeight: 'bold' },
});

/**
 * The testID is required because several of these buttons can be on one screen, for example one
 * under each picture of a news card.
 */
export type DownloadButtonProps = { url?: string; testID: string };

/** "Télécharger" under a picture: saves it on the device (permission first where one is asked). */
export function DownloadButton({ url, testID }: DownloadButtonProps) {
  // The press does not wait for checkPermission, whose result is dropped by void. A missing url is
  // passed on as an empty string.
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => void checkPermission(url ?? '')}
      accessibilityRole="button"
      accessibilityLabel="Télécharger"
      activeOpacity={0.75}
      testID={testID}
    >
      <Feather name="download" size={16} color="#ffffff" />
      <Text style={styles.text}>Télécharger</Text>
    </TouchableOpacity>
  );
}
