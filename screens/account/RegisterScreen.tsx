/*
 * Takes a parent through a registration in three steps, parents, children and summary, then shows
 * a success page. The wizard holds what was typed while the register slice holds the request's
 * progress, its error and its answer. Both meet here: the slice's error and requesting flag feed
 * the wizard, and the summary's button sends the wizard's user and students. Once the slice's data
 * reads as a registration, the success page replaces the whole form.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Btn } from '../../components/Btn';
import { Container, Wrapper } from '../../components/layout';
import { messageText } from '../../components/messageText';
import { ScreenTitle } from '../../components/typography';
import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import { Theme } from '../../config/Theme';
import { useAppDispatch, useAppSelector } from '../../store';
import { registerActions } from '../../store/register';
import { readRegistered } from '../../services/records/account';
import { ChildrenPage } from './wizard/ChildrenPage';
import { registrationForm } from './wizard/forms';
import { registrationBody } from './wizard/model';
import { messagesOf } from './wizard/messages';
import { ParentsPage, REGISTRATION_SECTIONS } from './wizard/ParentsPage';
import { SummaryPage } from './wizard/SummaryPage';
import { useWizard } from './wizard/useWizard';
import { WizardFrame } from './wizard/WizardFrame';
import { StateSwitch } from '../frame/StateSwitch';
import { useScreenLife } from '../frame/useScreenLife';

export default function RegisterScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const register = useAppSelector((state) => state.register);
  // Held here and not in the pages, since only one page is mounted at a time: going from page 2
  // back to page 1 must find the entries still there.
  const wizard = useWizard(registrationForm, register.error, register.requesting);
  // Back leads to the login form; each focus drops an earlier answer and its messages.
  useScreenLife({
    navigation,
    back: 'LoginScreen',
    onFocus: () => dispatch(registerActions.fetchReset()),
  });

  // The body is built at the press from the wizard's current values, so corrections made after
  // going back a page are included.
  const onRegister = () => {
    dispatch(
      registerActions.fetchRegister(
        registrationBody(wizard.user, wizard.students, Settings.apikey),
      ),
    );
  };
  // Editing a parent field drops every back-end message.
  const dropMessages = () => {
    // The check spares a store update on every keystroke when there is no message to drop.
    if (register.error !== null) dispatch(registerActions.fetchReset());
  };

  // This early return sits below all the hooks, which must run in the same order on each render,
  // whether the form or the success page is drawn.
  const registered = readRegistered(register.data);
  if (registered !== null) {
    return (
      <View style={styles.done} testID="register-done">
        <Image
          source={require('../../assests/success.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Succès"
        />
        <Text style={styles.doneTitle}>Inscription réussi.</Text>
        <Text
          style={styles.doneText}
          testID="register-done-email"
        >{`vous vous êtes inscrit avec email : ${registered.email}`}</Text>
        <Btn
          label="Connecte-toi maintenant"
          testID="register-done-login"
          onPress={() => {
            // The success page shows for as long as the slice's data reads as a registration, so
            // the answer is dropped before leaving; otherwise a later visit could open on it.
            dispatch(registerActions.fetchReset());
            navigation.navigate('LoginScreen');
          }}
        />
      </View>
    );
  }

  // The summary gets one general text only when the request has ended and messagesOf finds no
  // messages in the error. Messages it does find reach the form through the wizard, and repeating
  // them here would show the same failure twice.
  const failure =
    register.requesting || messagesOf(register.error) !== null ? '' : messageText(register.error);
  // Page 1 is the parents, page 2 the children, and any other value falls through to the summary.
  // While a request runs, keep="loading" goes with a slice whose error is fixed at null, so a
  // failed registration never reaches the switch and the form with its entries remains.
  return (
    <Wrapper>
      <Container testID="register-scroll">
        {/* The answer's messages show in the form: the switch only covers the sending. */}
        <StateSwitch
          slice={{ requesting: register.requesting, error: null }}
          keep="loading"
          onRetry={dropMessages}
        >
          <WizardFrame
            page={wizard.page}
            nextPage={wizard.nextPage}
            previousPage={wizard.previousPage}
            header={
              <View>
                <ScreenTitle style={styles.title}>{"S'inscrire"}</ScreenTitle>
                <Text style={styles.subtitle}>Merci de Remplir ce formulaire</Text>
              </View>
            }
          >
            {wizard.page === 1 ? (
              <ParentsPage
                wizard={wizard}
                sections={REGISTRATION_SECTIONS}
                noApiMessage={['cPassword']}
                onLastSubmit={wizard.nextPage}
                onEdit={dropMessages}
              />
            ) : wizard.page === 2 ? (
              <ChildrenPage wizard={wizard} />
            ) : (
              <SummaryPage wizard={wizard} onRegister={onRegister} failure={failure} />
            )}
          </WizardFrame>
        </StateSwitch>
      </Container>
    </Wrapper>
  );
}

/**
 * The done style brings its own background and centring because the success page is returned
 * outside Wrapper and Container.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    color: Theme.primaryColor,
    textAlign: 'center',
    marginTop: 10,
  },
  subtitle: { textAlign: 'center', color: Theme.defaultFontColor, marginTop: 4 },
  done: {
    flex: 1,
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 25,
  },
  picture: { width: 140, height: 140, marginBottom: 20 },
  doneTitle: { color: '#ffffff', fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  doneText: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginBottom: 25 },
});
