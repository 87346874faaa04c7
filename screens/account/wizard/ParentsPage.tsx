/*
 * Renders the parents' page of a wizard from a list of sections, so registration and the shorter
 * complement form share one component. Each field's key ties everything together: it selects the
 * value and the local message in the wizard, the server message under its user path, the input's
 * testID and its place in the keyboard order. Typing writes to the wizard and drops the field's
 * server message, while the keyboard's submit moves the focus to the following field, across
 * section borders. The button at the end starts an attempt to leave the page, which the reveal
 * scope is told about.
 */
import type { ComponentProps } from 'react';
import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type Feather from '@expo/vector-icons/Feather';

import { Btn } from '../../../components/Btn';
import { ErrorInput } from '../../../components/form/ErrorInput';
import { FieldReveal, RevealScope } from '../../../components/form/FieldReveal';
import { messageText } from '../../../components/messageText';
import { LabelIconInput } from '../../../components/form/LabelIconInput';
import { Theme } from '../../../config/Theme';
import { useNextAttempt } from './useNextAttempt';
import type { Wizard } from './useWizard';
import { textOf } from './model';

/**
 * The key must match the wizard's user record and the last part of the server's message path;
 * user.phone, for instance, belongs to phone. It also has to be unique within a page, since the
 * focus order is found by searching for it.
 */
export type ParentField = {
  key: string;
  placeholder: string;
  /**
   * Restricts the name to Feather's own glyphs, so an unknown icon fails type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * Changes only the keyboard offered. The text is passed on as typed, so a pasted letter still
   * reaches the wizard.
   */
  numeric?: boolean;
  masked?: boolean;
};
/**
 * The title doubles as the React key, so two sections of one page may not share the same title.
 * Equal numbers are fine as long as the full texts differ.
 */
export type ParentSection = { title: string; fields: readonly ParentField[] };

/**
 * Shared by both section lists below, so a change to these fields shows in registration and in the
 * complement form alike.
 */
const papa: ParentSection = {
  title: '1- Papa',
  fields: [
    { key: 'name', placeholder: 'Nom du papa', icon: 'user' },
    { key: 'lastname', placeholder: 'Prénom du papa', icon: 'users' },
    { key: 'phone', placeholder: 'Téléphone du papa', icon: 'phone', numeric: true },
    { key: 'profession', placeholder: 'Profession du papa', icon: 'briefcase' },
  ],
};
const maman: ParentSection = {
  title: '2- Maman',
  fields: [
    { key: 'nameMere', placeholder: 'Nom du maman', icon: 'user' },
    { key: 'lastnameMere', placeholder: 'Prénom du maman', icon: 'users' },
    { key: 'phoneMere', placeholder: 'Téléphone du maman', icon: 'phone', numeric: true },
    { key: 'professionMere', placeholder: 'Profession du maman', icon: 'briefcase' },
  ],
};
const siblings: ParentSection = {
  title: '2- Frères et soeurs',
  fields: [
    { key: 'brothercount', placeholder: 'Nombre de fréres', icon: 'users', numeric: true },
    { key: 'sistercount', placeholder: 'Nombre de soeurs', icon: 'users', numeric: true },
  ],
};
/**
 * Kept apart from its section because both forms use it, one followed by the account fields and
 * one alone. The trailing space of the placeholder is trimmed for the accessibility label.
 */
const address: ParentField = { key: 'address', placeholder: 'Adresse ', icon: 'home' };

/**
 * The order here is both the display order and the path of the keyboard's submit, ending at
 * cPassword. The four sections hold 4 + 4 + 2 + 4 = 14 fields.
 */
export const REGISTRATION_SECTIONS: readonly ParentSection[] = [
  papa,
  maman,
  siblings,
  {
    title: '3- Informations générales',
    fields: [
      address,
      { key: 'email', placeholder: 'Email pour se connecter ', icon: 'mail' },
      { key: 'password', placeholder: 'Password', icon: 'lock', masked: true },
      { key: 'cPassword', placeholder: 'Confirmation password', icon: 'lock', masked: true },
    ],
  },
];

/**
 * Leaves out the e-mail and both passwords, which makes 11 fields. The address comes last, so
 * submitting it runs onLastSubmit.
 */
export const COMPLEMENT_SECTIONS: readonly ParentSection[] = [
  papa,
  maman,
  siblings,
  { title: '3- Informations générales', fields: [address] },
];

type Props = {
  wizard: Wizard;
  sections: readonly ParentSection[];
  /** Fields without a back-end message under them. */
  noApiMessage?: readonly string[];
  /** What the keyboard's submit in the last field does (nothing when absent). */
  onLastSubmit?: () => void;
  /** Every edit, after the field is set (registration drops the back end's messages then). */
  onEdit?: () => void;
};

export function ParentsPage({ wizard, sections, noApiMessage = [], onLastSubmit, onEdit }: Props) {
  // Lives in a ref because inputs register while React commits, and storing them must not cause
  // another render. An entry is null while its input is not mounted.
  const inputs = useRef(new Map<string, TextInputInstance | null>());
  // Flattened over all sections so that submit can cross from one to the next: after profession
  // comes nameMere, the first field of the following section.
  const order = sections.flatMap((s) => s.fields.map((f) => f.key));
  // Does nothing for an undefined name or for an input that is not mounted.
  const focusTheField = (name: string | undefined) => {
    if (name !== undefined) inputs.current.get(name)?.focus();
  };
  const { attempt, next } = useNextAttempt(wizard);
  return (
    <RevealScope attempt={attempt}>
      <View testID="parents-page">
        {sections.map((section) => (
          <View key={section.title}>
            <Text style={styles.title}>{section.title}</Text>
            {section.fields.map((field) => {
              // Inside this callback the name hides the outer next, which the button at the bottom
              // uses. For the last field it is undefined: in the registration list cPassword has
              // index 13 and there is no entry 14, so submit falls through to onLastSubmit.
              const next = order[order.indexOf(field.key) + 1];
              const path = `user.${field.key}`;
              // For a field listed in noApiMessage the server's message is neither shown here nor
              // counted for the reveal, although the wizard still holds it.
              const api = noApiMessage.includes(field.key) ? undefined : wizard.messages[path];
              const item = wizard.erorrUser[field.key];
              // Either message, local or from the server, marks the field as having one. The input
              // is handed over as a function because it registers only after this render, so
              // reading the map now would give nothing on the first pass.
              return (
                <FieldReveal
                  key={field.key}
                  hasMessage={messageText(api) !== '' || messageText(item) !== ''}
                  field={() => inputs.current.get(field.key)}
                >
                  <LabelIconInput
                    testID={`user-${field.key}`}
                    icon={field.icon}
                    placeholder={field.placeholder}
                    accessibilityLabel={field.placeholder.trim()}
                    value={textOf(wizard.user[field.key])}
                    keyboardType={field.numeric === true ? 'numeric' : 'default'}
                    secureTextEntry={field.masked === true}
                    refInput={(input: TextInputInstance | null) => {
                      // React also calls this with null when the input goes away, which clears the
                      // stale entry.
                      inputs.current.set(field.key, input);
                    }}
                    onChangeText={(text: string) => {
                      // The value is stored first, then this field's own server message is
                      // dropped, and onEdit comes last so that it runs after both and can clear
                      // more than this one path.
                      wizard.handleUpdate(field.key, text);
                      wizard.clearMessage(path);
                      onEdit?.();
                    }}
                    onSubmitEditing={() =>
                      next !== undefined ? focusTheField(next) : onLastSubmit?.()
                    }
                    afterInput={<ErrorInput item={item} api={api} />}
                  />
                </FieldReveal>
              );
            })}
          </View>
        ))}
        <View style={styles.right}>
          <Btn label="Suivant" block={false} onPress={next} testID="wizard-next-1" />
        </View>
      </View>
    </RevealScope>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', color: Theme.primaryColor, marginBottom: 12 },
  right: { alignItems: 'flex-end' },
});
