import { Pressable, StyleSheet, Text } from 'react-native';

// The boxed line both platforms show: the day's text, or the placeholder in grey.
export const fieldStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  text: { fontSize: 16, fontWeight: 'bold', color: '#111111' },
  placeholder: { fontSize: 16, color: '#9aa0a6' },
});

type FieldProps = {
  text: string;
  placeholder: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

export function DayField({ text, placeholder, onPress, accessibilityLabel, testID }: FieldProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel} : ${text === '' ? placeholder : text}`}
      onPress={onPress}
      style={fieldStyles.box}
    >
      <Text style={text === '' ? fieldStyles.placeholder : fieldStyles.text}>
        {text === '' ? placeholder : text}
      </Text>
    </Pressable>
  );
}
