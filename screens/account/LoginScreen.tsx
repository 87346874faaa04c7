import { useEffect, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../config/navigation';
// Files, not the kit's index: this screen comes before the drawer's chunk (see app/navigation).
import { Btn } from '../../components/Btn';
import { CardContent } from '../../components/CardContent';
import { ErrorInput } from '../../components/form/ErrorInput';
import { LabelIconInput } from '../../components/form/LabelIconInput';
import { Space } from '../../components/layout';
import { H2, P } from '../../components/typography';
import { Settings } from '../../config/Settings';
import { Theme } from '../../config/Theme';
import { checkNotificationPermissions } from '../../notifications/pushToken';
import { StorageService } from '../../services/StorageService';
import { SessionService } from '../../services/SessionService';
import { signInFormShown } from '../../services/signInForm';
import { STORED_KEYS } from '../../services/storedKeys';
import type { LoginState } from '../../store';
import { loginActions, useAppDispatch, useAppSelector } from '../../store';
import { isRecord } from '../../store/types';
import { StateSwitch } from '../frame/StateSwitch';
import type { ReloadContext } from '../frame/useScreenLife';
import { useScreenLife } from '../frame/useScreenLife';
import { EmailField, SignInPage } from './SignInPage';

type FieldName = 'email' | 'password';

/**
 * Narrows a value read from storage, whose type is unknown, so that an empty or non-text one can't
 * replace what a field holds.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export default function LoginScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.login);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A field's message is hidden from an edit until the slice changes, i.e. until the
  // next answer brings (or clears) the message: every login action replaces it.
  const [emailHiddenAt, setEmailHiddenAt] = useState<LoginState | null>(null);
  const [passwordHiddenAt, setPasswordHiddenAt] = useState<LoginState | null>(null);
  const inputs = useRef<Partial<Record<FieldName, TextInputInstance | null>>>({});
  // Only the outcome of a request sent from this screen counts as a sign-in.
  const sent = useRef(false);
  // Once the parent has pressed or typed, late opening steps (a push token that came slowly)
  // neither reset the answer nor overwrite the fields.
  const pressed = useRef(false);
  const edited = useRef<Record<FieldName, boolean>>({ email: false, password: false });
  // Set from the press until the request ends: a second tap sends nothing.
  const sending = useRef(false);
  const fetchLogout = () => {
    dispatch(loginActions.fetchLogout());
  };

  // The opening steps, once per visit: push registration, the signed-in check, the remembered
  // fields, then the reset of the answer.
  const open = async ({ navigation: nav, isShown }: ReloadContext): Promise<void> => {
    const checkUser = async (): Promise<void> => {
      const token = await StorageService.getItem(STORED_KEYS.token);
      if (token !== null && nav.getParam('DontNeeded') !== true) {
        nav.navigate('HomeScreen');
      }
    };

    const prefill = async (): Promise<void> => {
      const remembered = await StorageService.loadData(STORED_KEYS.rememberedSignIn);
      if (!isShown() || !isRecord(remembered)) return;
      if (nonEmptyText(remembered.email) && !edited.current.email) setEmail(remembered.email);
      if (nonEmptyText(remembered.password) && !edited.current.password)
        setPassword(remembered.password);
    };

    try {
      await checkNotificationPermissions();
    } catch {
      // Without push registration the opening steps stop here; the form stays usable.
      return;
    }
    await checkUser();
    await prefill();
    if (!pressed.current) fetchLogout();
  };

  // No hardware back handler of its own (the shell's applies); each focus drops an earlier
  // answer and its messages.
  useScreenLife({
    navigation,
    back: null,
    reload: (context) => void open(context),
    onFocus: fetchLogout,
  });

  // What a signed-in parent needs is fetched once the form is on screen, not before.
  useEffect(() => signInFormShown(), []);

  useEffect(() => {
    if (!login.loggedIn || !sent.current) return;
    sent.current = false;
    const data: Record<string, unknown> = isRecord(login.data) ? login.data : {};
    void (async () => {
      await SessionService.begin(data);
      navigation.navigate('HomeScreen');
    })();
  }, [login.loggedIn, login.data, navigation]);

  const focusTheField = (name: FieldName) => {
    inputs.current[name]?.focus();
  };

  const pressHandler = async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    pressed.current = true;
    try {
      const fcmToken = await StorageService.getItem(STORED_KEYS.pushToken);
      const body = {
        email: email.trim(),
        password,
        fcmToken: typeof fcmToken === 'string' ? fcmToken : null,
        apikey: Settings.apikey,
      };
      sent.current = true;
      const request = dispatch(loginActions.fetchLogin(body));
      void StorageService.saveData(
        { email: body.email, password: body.password },
        STORED_KEYS.rememberedSignIn,
      );
      await request;
    } finally {
      sending.current = false;
    }
  };

  const Register = () => navigation.navigate('RegisterScreen');

  const Reset = () => navigation.navigate('ResetScreen');

  const handleLoginScreen = () => {
    fetchLogout();
    navigation.navigate('LoginScreen');
  };

  return (
    <SignInPage>
      <StateSwitch slice={login} onRetry={handleLoginScreen} keep="loading">
        <H2 screenTitle style={styles.center}>
          Bienvenue !
        </H2>
        <P style={[styles.center, styles.subtitle]}>Connectez-vous à votre compte</P>
        <View style={Theme.style.card}>
          <CardContent>
            <EmailField
              value={email}
              onChangeText={(text: string) => {
                edited.current.email = true;
                setEmail(text);
                setEmailHiddenAt(login);
              }}
              onSubmitEditing={() => focusTheField('password')}
              refInput={(input: TextInputInstance | null) => {
                inputs.current.email = input;
              }}
              testID="login-email"
              afterInput={<ErrorInput api={emailHiddenAt === login ? null : login.errorEmail} />}
            />
            <LabelIconInput
              icon="lock"
              placeholder="******"
              secureTextEntry
              value={password}
              onChangeText={(text: string) => {
                edited.current.password = true;
                setPassword(text);
                setPasswordHiddenAt(login);
              }}
              onSubmitEditing={() => void pressHandler()}
              refInput={(input: TextInputInstance | null) => {
                inputs.current.password = input;
              }}
              textContentType="password"
              testID="login-password"
              accessibilityLabel="Mot de passe"
              afterInput={
                <ErrorInput api={passwordHiddenAt === login ? null : login.errorPassword} />
              }
            />
            <ErrorInput api={login.errorText} style={styles.errorLine} />
            <Btn label="S'identifier" onPress={() => void pressHandler()} testID="login-submit" />
            <Space height={10} />
            <Btn label="S'inscrire" onPress={Register} testID="login-register" />
            <Space height={10} />
            <Btn label="Mot de passe oublié" onPress={Reset} testID="login-reset" />
          </CardContent>
        </View>
      </StateSwitch>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  // Clear of the card below it.
  subtitle: { marginBottom: 15 },
  // The sign-in error stands clear of "S'identifier".
  errorLine: { marginBottom: 12 },
});
