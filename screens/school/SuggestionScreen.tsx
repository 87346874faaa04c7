import { useEffect, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, ErrorInput, LabelIconInput, SchoolLogo } from '../../components';
import { FieldReveal, RevealScope } from '../../components/form/FieldReveal';
import { messageText } from '../../components/messageText';
import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import { AppStyles, Theme } from '../../config/Theme';
import { Dropdown } from '../../platform/dropdown';
import { SessionService } from '../../services/SessionService';
import { StorageService } from '../../services/StorageService';
import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { isCreatedSuggestion } from '../../services/records';
import { suggestionActions, useAppDispatch, useAppSelector } from '../../store';
import { ScreenFrame, StateSwitch, useScreenLife } from '../frame';

export const THEMES = [
  { label: 'Select la theme', value: '' },
  { label: 'Hygiène', value: 'Hygiène' },
  { label: 'Education', value: 'Education' },
  { label: 'Adminstration', value: 'Adminstration' },
  { label: 'Cantine', value: 'Cantine' },
  { label: 'Autre', value: 'Autre' },
] as const;

type FieldName = 'title' | 'description';

const NOTHING_HIDDEN = Symbol('nothing hidden');
// The visible name of the theme list, which the list is named by.
const THEME_LABEL = 'suggestion-subject-label';

export default function SuggestionScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const suggestion = useAppSelector((state) => state.suggestion);
  const [subject, setSubject] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [alert, setAlert] = useState(false);
  // The message the parent hid by editing its field; a new message (or a new sending) shows again.
  const [titleHiddenFor, setTitleHiddenFor] = useState<unknown>(NOTHING_HIDDEN);
  const [descriptionHiddenFor, setDescriptionHiddenFor] = useState<unknown>(NOTHING_HIDDEN);
  const [seenData, setSeenData] = useState<unknown>(suggestion.data);
  const inputs = useRef<Partial<Record<FieldName, TextInputInstance | null>>>({});
  // Each answer counts as an attempt: the first field with a message then takes the focus,
  // else "Terminer" gets it back (the form was away under the loader).
  const [answers, setAnswers] = useState(0);
  const titleMessage = titleHiddenFor === suggestion.errorTitle ? null : suggestion.errorTitle;
  const descriptionMessage =
    descriptionHiddenFor === suggestion.errorDescription ? null : suggestion.errorDescription;

  // The form keeps what was typed; only the answer and the confirmation go, at each focus too.
  const onResetState = () => {
    dispatch(suggestionActions.fetchReset());
    setAlert(false);
  };
  const { toolbar } = useScreenLife({ navigation, parent: 'drawer', onFocus: onResetState });

  // Success, acted on once: the form empties its texts when the slice brings a created record
  // (adjusted while drawing, as React advises for state that follows the store) ...
  if (suggestion.data !== seenData) {
    setSeenData(suggestion.data);
    if (isCreatedSuggestion(suggestion.data)) {
      setTitle('');
      setDescription('');
      setAlert(true);
    }
  }
  // ... and the reset empties the slice's data again.
  const created = isCreatedSuggestion(suggestion.data);
  useEffect(() => {
    if (created) dispatch(suggestionActions.fetchReset());
  }, [created, dispatch]);

  const focusTheField = (name: FieldName) => inputs.current[name]?.focus();

  // Set from the tap until the sending is dispatched (then the overlay covers the form), so a
  // second tap during the storage read sends nothing.
  const sending = useRef(false);
  const pressHandler = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      setAlert(false);
      setTitleHiddenFor(NOTHING_HIDDEN);
      setDescriptionHiddenFor(NOTHING_HIDDEN);
      const stored = await StorageService.getItem(STORED_KEYS.userId);
      // Signed out: the session ends as everywhere else (its listeners cancel the reminders).
      if (stored === null) void SessionService.end({ via: navigation });
      // No check of its own: empty fields and the empty theme go as they are.
      const body = {
        title,
        subject,
        description,
        ...userIdBody(stored),
        apikey: Settings.apikey,
      };
      const answered = dispatch(suggestionActions.fetchAddSuggestion(body));
      void Promise.resolve(answered).then(() => setAnswers((n) => n + 1));
    } finally {
      sending.current = false;
    }
  };

  return (
    <ScreenFrame title="Suggestion" toolbar={toolbar} onReloadPress={onResetState} preset="form">
      {/* The answer's messages show in the form, by its fields: the switch only covers the sending. */}
      <StateSwitch
        slice={{ requesting: suggestion.requesting, error: null }}
        onRetry={onResetState}
      >
        <RevealScope attempt={answers}>
          <View style={[AppStyles.Card, AppStyles.Padding]}>
            <SchoolLogo />
            {alert ? (
              <Text
                style={styles.success}
                testID="suggestion-success"
                accessibilityLiveRegion="polite"
              >
                envoyer avec succès
              </Text>
            ) : null}
            <Text style={styles.label} nativeID={THEME_LABEL} testID="suggestion-subject-label">
              Thème
            </Text>
            <Dropdown
              items={THEMES}
              selectedValue={subject}
              onValueChange={setSubject}
              accessibilityLabel="Styled Picker Accessibility Label"
              labelledBy={THEME_LABEL}
              testID="suggestion-subject"
              style={styles.picker}
            />
            <FieldReveal
              hasMessage={messageText(titleMessage) !== ''}
              field={() => inputs.current.title}
            >
              <LabelIconInput
                icon="user"
                placeholder="Entrer votre title "
                value={title}
                onChangeText={(text: string) => {
                  setTitle(text);
                  setTitleHiddenFor(suggestion.errorTitle);
                }}
                onSubmitEditing={() => focusTheField('description')}
                refInput={(input: TextInputInstance | null) => {
                  inputs.current.title = input;
                }}
                testID="suggestion-title"
                afterInput={titleMessage === null ? null : <ErrorInput api={titleMessage} />}
              />
            </FieldReveal>
            <FieldReveal
              hasMessage={messageText(descriptionMessage) !== ''}
              field={() => inputs.current.description}
            >
              <LabelIconInput
                icon="lock"
                placeholder="Entrer votre description "
                value={description}
                multiline
                numberOfLines={5}
                textAlignVertical="top"
                onChangeText={(text: string) => {
                  setDescription(text);
                  setDescriptionHiddenFor(suggestion.errorDescription);
                }}
                onSubmitEditing={() => void pressHandler()}
                refInput={(input: TextInputInstance | null) => {
                  inputs.current.description = input;
                }}
                testID="suggestion-description"
                style={styles.description}
                afterInput={
                  descriptionMessage === null ? null : <ErrorInput api={descriptionMessage} />
                }
              />
            </FieldReveal>
            <ErrorInput api={suggestion.error} />
            <FieldReveal hasMessage testID="suggestion-submit-box">
              <View style={AppStyles.Padding}>
                <Btn
                  label="Terminer"
                  onPress={() => void pressHandler()}
                  testID="suggestion-submit"
                />
              </View>
            </FieldReveal>
          </View>
        </RevealScope>
      </StateSwitch>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Bold and large so white on this green stays readable (large text needs 3:1).
  success: {
    color: '#ffffff',
    backgroundColor: '#24a70e',
    padding: 8,
    marginBottom: 10,
    fontSize: 19,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  picker: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    marginBottom: 25,
  },
  description: { minHeight: 110 },
  label: { color: Theme.defaultFontColor, fontWeight: 'bold', marginBottom: 6 },
});
