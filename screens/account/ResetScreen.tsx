/*
 * Asks the back end for a password reset link for one email address. The address lives in local
 * state, while progress, confirmation and errors come from the reset slice. A press dispatches the
 * request, and the answer shows as a confirmation or error line above the button, or as a message
 * under the field.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/navigation';
// Files, not the kit's index: this screen comes before the drawer's chunk (see app/navigation).
import { Btn } from '../../components/Btn';
import { ErrorInput } from '../../components/form/ErrorInput';
import { Space } from '../../components/layout';
import { P } from '../../components/typography';
import { Settings } from '../../config/Settings';
import { AppStyles } from '../../config/Theme';
import { resetActions, useAppDispatch, useAppSelector } from '../../store';
import { StateSwitch } from '../frame/StateSwitch';
import { useScreenLife } from '../frame/useScreenLife';
import { EmailField, SignInPage } from './SignInPage';

/**
 * Narrows an untyped answer to something a Text can show; null means no line is drawn. Numbers and
 * booleans are turned into text, so 0 gives '0' and false gives 'false', while objects and arrays
 * give null.
 */
const asText = (value: unknown): string | null => {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
};

export default function Reset({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const reset = useAppSelector((state) => state.reset);
  const [email, setEmail] = useState('');
  const inputs = useRef<{ email?: TextInputInstance | null }>({});
  // Back leads to the login form; each focus drops an earlier answer and its messages.
  useScreenLife({
    navigation,
    back: 'LoginScreen',
    onFocus: () => dispatch(resetActions.fetchResetState()),
  });

  const pressHandler = () => {
    // Trimmed only for sending: the field keeps what was typed, so a trailing space from a
    // keyboard suggestion stays visible but is not sent.
    dispatch(resetActions.fetchReset({ email: email.trim(), apikey: Settings.apikey }));
  };

  // Serves both the button and the switch's retry, so retrying after a failure leads to the login
  // form and does not send the request again.
  const Login = () => navigation.navigate('LoginScreen');

  // The two lines are read independently, each shown only if its own value has text.
  const confirmation = asText(reset.data);
  const errorText = asText(reset.errorText);

  // The heading stands outside the switch, so it stays in place whatever the request's state.
  return (
    <SignInPage>
      <P screenTitle style={styles.center}>
        Réinitialisez votre mot de passe
      </P>
      <StateSwitch slice={reset} onRetry={Login} keep="loading">
        <View style={[AppStyles.Card, AppStyles.Padding]}>
          <EmailField
            value={email}
            onChangeText={(text: string) => setEmail(text)}
            onSubmitEditing={pressHandler}
            refInput={(input: TextInputInstance | null) => {
              inputs.current.email = input;
            }}
            testID="reset-email"
            afterInput={<ErrorInput api={reset.errorEmail} />}
          />
          {confirmation !== null ? (
            <Text style={[styles.line, styles.success]} testID="reset-confirmation">
              {confirmation}
            </Text>
          ) : null}
          {errorText !== null ? (
            <Text style={[styles.line, styles.failure]} testID="reset-error-text">
              {errorText}
            </Text>
          ) : null}
          <Btn label="Envoyer le lien de reset" onPress={pressHandler} testID="reset-submit" />
          <Space height={10} />
          <Btn label="S'identifier" onPress={Login} testID="reset-login" />
        </View>
      </StateSwitch>
    </SignInPage>
  );
}

/**
 * line carries the shared layout; success and failure add only the colour.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  line: { fontSize: 15, marginBottom: 15, textAlign: 'center' },
  success: { color: '#00c853' },
  failure: { color: '#d32f2f' },
});
