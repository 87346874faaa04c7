/*
 * Draws the pupils' page of the wizard: a block of four inputs for each entry of wizard.students,
 * then the add, back and next buttons. The page keeps no form data of its own. Values and messages
 * are read from the wizard on each render, and an edit goes back to it through edit(), which also
 * drops the message about the old value. Each input sits in a FieldReveal that is told whether a
 * message stands under it, inside one RevealScope that receives the attempt from useNextAttempt.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Btn } from '../../../components/Btn';
import { ErrorInput } from '../../../components/form/ErrorInput';
import { FieldReveal, RevealScope } from '../../../components/form/FieldReveal';
import { messageText } from '../../../components/messageText';
import { LabelIconInput } from '../../../components/form/LabelIconInput';
import { Theme } from '../../../config/Theme';
import { DatePicker } from '../../../platform/date-picker';
import { Dropdown } from '../../../platform/dropdown';
import type { PupilInput } from './model';
import { birthDayText, keyOf, LEVEL_ITEMS, parseBirthDay, textOf } from './model';
import { useNextAttempt } from './useNextAttempt';
import type { Wizard } from './useWizard';

export function ChildrenPage({ wizard }: { wizard: Wizard }) {
  // The property names for family name, first name and level come from the wizard, so look them up
  // here rather than writing them out. The birth date is the exception: its value is read from
  // birth_day directly.
  const keys = wizard.pupilKeys;
  // Both results of the hook are needed: next goes to the "Suivant" button, attempt to the
  // RevealScope around the page.
  const { attempt, next } = useNextAttempt(wizard);
  // A message may have any type here, so it is reduced to text first; an empty text counts as no
  // message.
  const shown = (message: unknown) => messageText(message) !== '';
  return (
    <RevealScope attempt={attempt}>
      <View testID="children-page">
        {wizard.students.map((pupil, i) => {
          // Labels count from 1, while wizard calls, test ids and message paths count from 0: the
          // second pupil has i = 1, the test id pupil-1 and the title "Informations sur l'élève
          // 2".
          const n = i + 1;
          // The level list and the date picker use this too, so the value is text in each case: a
          // picked day passes through birthDayText before it is stored, and parseBirthDay turns
          // the stored text back into the picker's value.
          const edit = (input: PupilInput, value: string) => {
            wizard.handleUpdate2(i, input, value);
            // handleUpdate2 takes the input's kind, but messages are filed under the property
            // name, hence keyOf. For the second pupil the path starts with "students.1.", and the
            // messages of the other pupils stay.
            wizard.clearMessage(`students.${i}.${keyOf(keys, input)}`);
          };
          // The key is the position, not the child: once pupil 0 is removed, the former pupil 1 is
          // drawn in block 0. The values follow because they are read from the wizard; state held
          // inside a block would stay with the position.
          return (
            <View key={i} testID={`pupil-${i}`}>
              <View style={styles.heading}>
                <Text style={styles.title}>{`Informations sur l'élève ${n}`}</Text>
                {wizard.canRemove(pupil) ? (
                  <TouchableOpacity
                    testID={`pupil-${i}-remove`}
                    accessibilityRole="button"
                    accessibilityLabel={`Retirer l'élève ${n}`}
                    onPress={() => wizard.handleRemoveButton(i)}
                    style={styles.remove}
                  >
                    <Text style={styles.removeText}>-</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
              <FieldReveal hasMessage={shown(pupil.errorName)}>
                <LabelIconInput
                  testID={`pupil-${i}-family`}
                  icon="user"
                  placeholder="Nom de l'élève"
                  accessibilityLabel={`Nom de l'élève ${n}`}
                  value={textOf(pupil[keys.family])}
                  onChangeText={(text: string) => edit('family', text)}
                  afterInput={<ErrorInput item={pupil.errorName} />}
                />
              </FieldReveal>
              <FieldReveal hasMessage={shown(pupil.errorPrenom)}>
                <LabelIconInput
                  testID={`pupil-${i}-first`}
                  icon="users"
                  placeholder="Prénom de l'élève"
                  accessibilityLabel={`Prénom de l'élève ${n}`}
                  value={textOf(pupil[keys.first])}
                  onChangeText={(text: string) => edit('first', text)}
                  afterInput={<ErrorInput item={pupil.errorPrenom} />}
                />
              </FieldReveal>
              <FieldReveal hasMessage={shown(pupil.errorLevel)}>
                <View style={styles.field}>
                  <Dropdown
                    testID={`pupil-${i}-level`}
                    accessibilityLabel={`Niveau scolaire de l'élève ${n}`}
                    items={LEVEL_ITEMS}
                    selectedValue={textOf(pupil[keys.level])}
                    onValueChange={(value) => edit('level', value)}
                    style={styles.box}
                  />
                  <ErrorInput item={pupil.errorLevel} />
                </View>
              </FieldReveal>
              <FieldReveal hasMessage={shown(pupil.errorBirthDay)}>
                <View style={styles.field}>
                  <DatePicker
                    testID={`pupil-${i}-birth`}
                    accessibilityLabel={`Date de naissance de l'élève ${n}`}
                    value={parseBirthDay(textOf(pupil.birth_day))}
                    text={textOf(pupil.birth_day)}
                    placeholder="Sélectionner une date de naissance"
                    onConfirm={(day) => edit('birth', birthDayText(day))}
                  />
                  <ErrorInput item={pupil.errorBirthDay} />
                </View>
              </FieldReveal>
            </View>
          );
        })}
        <Text style={styles.center}>
          Cliquez sur le bouton au dessous, pour ajouter un(e) nouvel(le) élève(e)
        </Text>
        <Btn label="Plus d'enfants" onPress={wizard.handleAddButton} testID="pupil-add" />
        <View style={styles.row}>
          <Btn label="Retour" block={false} onPress={wizard.previousPage} testID="wizard-back-2" />
          <Btn label="Suivant" block={false} onPress={next} testID="wizard-next-2" />
        </View>
      </View>
    </RevealScope>
  );
}

/**
 * In remove, the radius of 15 is half of the 30 by 30 box, which makes the button a circle; change
 * the three together. field spaces the level and date inputs, which are not drawn by
 * LabelIconInput.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Theme.primaryColor },
  remove: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Theme.warningColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', lineHeight: 22 },
  field: { marginBottom: 25 },
  box: { borderWidth: 1, borderColor: '#dddddd', borderRadius: 6, backgroundColor: '#ffffff' },
  center: { textAlign: 'center', marginVertical: 12, color: Theme.defaultFontColor },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
});
