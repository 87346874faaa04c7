/*
 * Draws the closing page of the wizard, with the buttons to go back or to register, and gathers
 * the messages that are still open. They come from four sources: the general failure, the messages
 * that unmappedLines returns, those of the parents' fields and those of the first pupil. Each
 * block is left out when it has nothing to show, so without messages only the two instructions and
 * the buttons remain.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '../../../components/Btn';
import { Theme } from '../../../config/Theme';
import { messageText } from '../../../components/messageText';
import type { PupilInput } from './model';
import { MESSAGE_KEY, PUPIL_INPUTS } from './model';
import { SUMMARY_PARENT_LINES, SUMMARY_PUPIL_LABELS, unmappedLines } from './messages';
import type { Wizard } from './useWizard';

type Props = {
  wizard: Wizard;
  /**
   * The page sends nothing itself; the request is up to the caller.
   */
  onRegister: () => void;
  /** A failure that carries no per-field message (no network, 500 ...), when the form shows it here. */
  failure?: string;
};

/**
 * Label and text are joined with nothing between them, so any colon or space has to be part of the
 * label.
 */
const Line = ({ label, text, testID }: { label: string; text: string; testID: string }) => (
  <Text style={styles.line} testID={testID}>
    {label}
    <Text style={styles.bold}>{text}</Text>
  </Text>
);

export function SummaryPage({ wizard, onRegister, failure }: Props) {
  const { messages } = wizard;
  const others = unmappedLines(messages, wizard.layout);
  // The lines follow the order of SUMMARY_PARENT_LINES, not the order in which the messages came
  // in.
  const parents = SUMMARY_PARENT_LINES.filter(([key]) => messages[`user.${key}`] !== undefined);
  // Undefined when there are no pupils, hence first?. below. Messages on later pupils are not read
  // here.
  const first = wizard.students[0];
  // Pairs each input with its message text and drops the empty ones. as const keeps the pair a
  // tuple, so input can still index SUMMARY_PUPIL_LABELS. The result is shown only if
  // wizard.holdsMessages is also true, which is tested in the markup.
  const pupilLines = PUPIL_INPUTS.map(
    (input: PupilInput) => [input, messageText(first?.[MESSAGE_KEY[input]])] as const,
  ).filter(([, text]) => text !== '');
  return (
    <View testID="summary-page">
      {failure !== undefined && failure !== '' ? (
        <Text
          style={[styles.line, styles.failure]}
          testID="summary-failure"
          accessibilityRole="alert"
        >
          {failure}
        </Text>
      ) : null}
      {others.length > 0 ? (
        <View testID="summary-other-messages">
          <Text style={styles.heading}>Autres messages</Text>
          {others.map(({ path, label, text }) => (
            <Line key={path} label={label} text={text} testID={`summary-${path}`} />
          ))}
        </View>
      ) : null}
      <Text style={styles.text}>
        {"Pour terminer l'inscription, veuillez cliquer sur le bouton s'inscrire."}
      </Text>
      <Text style={styles.text}>
        Si vous voulez vérifier vos données cliquez sur le bouton retour
      </Text>
      {parents.length > 0 ? (
        <View testID="summary-parents">
          <Text style={styles.heading}>1- Informations</Text>
          {parents.map(([key, label]) => (
            <Line
              key={key}
              label={label}
              text={messages[`user.${key}`] ?? ''}
              testID={`summary-user.${key}`}
            />
          ))}
        </View>
      ) : null}
      {wizard.holdsMessages && pupilLines.length > 0 ? (
        <View testID="summary-pupil">
          <Text style={styles.heading}>2- Les enfants</Text>
          {pupilLines.map(([input, text]) => (
            <Line
              key={input}
              label={SUMMARY_PUPIL_LABELS[input]}
              text={text}
              testID={`summary-pupil-${input}`}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <Btn label="Retour" block={false} onPress={wizard.previousPage} testID="wizard-back-3" />
        <Btn label="S'inscrire" block={false} onPress={onRegister} testID="wizard-register" />
      </View>
    </View>
  );
}

/**
 * bold also sets the warning colour, which overrides the colour of line around it. failure comes
 * after line in its style array, so its colour wins too.
 */
const styles = StyleSheet.create({
  text: { marginBottom: 10, color: Theme.defaultFontColor, fontSize: 15 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Theme.primaryColor, marginVertical: 8 },
  line: { marginBottom: 4, color: Theme.defaultFontColor },
  bold: { fontWeight: 'bold', color: Theme.warningColor },
  failure: { color: Theme.warningColor, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
});
