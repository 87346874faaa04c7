import type { ComponentProps, ReactNode, Ref } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputInstance, TextInputProps, TextStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Theme } from '../../config/Theme';

export type LabelIconInputProps = Omit<TextInputProps, 'style'> & {
  icon: ComponentProps<typeof Feather>['name'];
  afterInput?: ReactNode;
  /** Receives the field once it exists, so the form can move the focus to it. */
  refInput?: Ref<TextInputInstance>;
  /** The field's name: spoken, and shown above the value once the field is filled. */
  label?: string;
  style?: StyleProp<TextStyle>;
};

const afterInputStyle = { paddingLeft: 10 } as const;

export function LabelIconInput({
  icon,
  afterInput,
  refInput,
  label,
  style,
  ...rest
}: LabelIconInputProps) {
  const name = (label ?? rest.accessibilityLabel ?? rest.placeholder ?? '').trim();
  // Once filled the placeholder is gone: the name stays above the value.
  const filled = typeof rest.value === 'string' && rest.value !== '' && name !== '';
  return (
    <View style={Theme.style.formField}>
      <View style={Theme.style.labelWrapper}>
        <View style={Theme.style.labelIconWrapper}>
          <Feather name={icon} size={15} color={Theme.primaryColor} />
        </View>
        <View style={Theme.style.formInputColumn}>
          {filled ? (
            <Text style={Theme.style.formInputName} aria-hidden testID="field-name">
              {name}
            </Text>
          ) : null}
          <TextInput
            accessibilityLabel={label ?? rest.placeholder}
            placeholderTextColor={Theme.placeholderColor}
            {...rest}
            ref={refInput}
            style={[Theme.style.formInput, style]}
            // Fixed settings: they win over whatever the form passes.
            returnKeyType="next"
            blurOnSubmit={false}
            submitBehavior={rest.multiline === true ? 'newline' : 'submit'}
            autoFocus={false}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
      </View>
      <View style={afterInputStyle}>{afterInput}</View>
    </View>
  );
}
