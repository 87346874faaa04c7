import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { messageText } from '../messageText';

export type ErrorInputProps = {
  /** The form's own message for the field. */
  item?: unknown;
  /** The back end's message for the field; wins over `item`. */
  api?: unknown;
  /** Spacing of the message line, where the form needs some (above a button). */
  style?: StyleProp<ViewStyle>;
};

const red = '#d32f2f';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { color: red, fontSize: 14, textAlign: 'left', flexShrink: 1 },
});

export function ErrorInput({ item, api, style }: ErrorInputProps) {
  const apiText = messageText(api);
  const text = apiText !== '' ? apiText : messageText(item);
  if (text === '') return null;
  return (
    <View style={[styles.row, style]} testID="error-input" accessibilityRole="alert">
      <Feather name="alert-circle" size={15} color={red} />
      <Text style={styles.text}>{` ${text} `}</Text>
    </View>
  );
}
