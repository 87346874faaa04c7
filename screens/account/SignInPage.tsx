// What the sign-in and reset forms share: the page with the school's logo, and the e-mail field.
import type { ReactNode } from 'react';
import type { TextInputInstance } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { LabelIconInput } from '../../components/form/LabelIconInput';
import { Container, Wrapper } from '../../components/layout';
import { AppStyles } from '../../config/Theme';

const logo = require('../../assests/logotr.png') as number;

/** The scrolling page of a pre-sign-in form, under the school's logo. */
export function SignInPage({ children }: { children?: ReactNode }) {
  return (
    <Wrapper>
      <Container>
        <Image
          source={logo}
          style={[AppStyles.LargeImage, styles.logo]}
          resizeMode="contain"
          accessibilityLabel="Tressaliane"
          accessibilityRole="image"
        />
        {children}
      </Container>
    </Wrapper>
  );
}

export type EmailFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  refInput: (input: TextInputInstance | null) => void;
  testID: string;
  /** The field's message, under it. */
  afterInput?: ReactNode;
};

/** The parent's e-mail address, as both forms ask for it. */
export function EmailField(props: EmailFieldProps) {
  return (
    <LabelIconInput
      icon="user"
      placeholder="Entrer votre Email "
      keyboardType="email-address"
      textContentType="emailAddress"
      accessibilityLabel="Entrer votre Email"
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
