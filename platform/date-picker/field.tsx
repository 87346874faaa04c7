import { useState } from 'react';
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
  // A visible ring while the field holds the keyboard's focus.
  focused: { borderColor: '#007baa', borderWidth: 2, paddingHorizontal: 11, paddingVertical: 9 },
  text: { fontSize: 16, fontWeight: 'bold', color: '#111111' },
  // The placeholder's grey, dark enough to read at 4.5:1 on white.
  placeholder: { fontSize: 16, color: '#6e767d' },
  name: { fontSize: 12, color: '#6e767d', marginBottom: 2 },
});

type FieldProps = {
  text: string;
  placeholder: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

export function DayField({ text, placeholder, onPress, accessibilityLabel, testID }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel} : ${text === '' ? placeholder : text}`}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[fieldStyles.box, focused && fieldStyles.focused]}
    >
      {/* Once a day is chosen the placeholder is gone: the field's name stays above it. */}
      {text === '' ? null : (
        <Text style={fieldStyles.name} aria-hidden>
          {accessibilityLabel}
        </Text>
      )}
      <Text style={text === '' ? fieldStyles.placeholder : fieldStyles.text}>
        {text === '' ? placeholder : text}
      </Text>
    </Pressable>
  );
}
