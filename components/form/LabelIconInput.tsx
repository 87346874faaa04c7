import type { ComponentProps, ReactNode, Ref } from 'react';
import { TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Theme } from '../../config/Theme';

export type LabelIconInputProps = Omit<TextInputProps, 'style'> & {
  icon: ComponentProps<typeof Feather>['name'];
  afterInput?: ReactNode;
  /** Receives the field once it exists, so the form can move the focus to it. */
  refInput?: Ref<TextInput>;
  /** Accepted, not shown. */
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
  return (
    <View style={Theme.style.formField}>
      <View style={Theme.style.labelWrapper}>
        <View style={Theme.style.labelIconWrapper}>
          <Feather name={icon} size={15} color={Theme.primaryColor} />
        </View>
        <TextInput
          accessibilityLabel={label ?? rest.placeholder}
          placeholderTextColor="#9aa0a6"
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
      <View style={afterInputStyle}>{afterInput}</View>
    </View>
  );
}
