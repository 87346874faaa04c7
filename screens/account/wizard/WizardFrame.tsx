// The frame both wizards share: the step marks, the page box and the keyboard-avoiding view
// (the screen's state switch puts the loader over it while a request runs).
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../../config/Theme';
import type { Page } from './model';
import { STEPS } from './model';

type Props = {
  page: Page;
  nextPage: () => void;
  previousPage: () => void;
  /** What shows above the step marks (title lines, the error view). */
  header?: ReactNode;
  children: ReactNode;
};

export function StepIndicator({
  page,
  nextPage,
  previousPage,
}: Pick<Props, 'page' | 'nextPage' | 'previousPage'>) {
  return (
    <View style={styles.steps} testID="wizard-steps">
      {STEPS.map((label, i) => {
        const step = i + 1;
        const done = step < page;
        const current = step === page;
        const state = done ? 'terminée' : current ? 'en cours' : 'à venir';
        return (
          <Pressable
            key={label}
            testID={`wizard-step-${step}`}
            accessibilityRole="button"
            accessibilityLabel={`Étape ${step} : ${label}, ${state}`}
            accessibilityState={{ selected: current, disabled: current }}
            // A touch moves one page at most, whichever mark it is; the current one does nothing,
            // so it is no Tab stop either.
            onPress={done ? previousPage : current ? undefined : nextPage}
            disabled={current}
            focusable={!current}
            style={styles.step}
          >
            <View style={[styles.mark, done || current ? styles.filled : styles.outlined]}>
              {done ? (
                <Feather name="check" size={16} color="#ffffff" />
              ) : (
                // The mark is a round of fixed size and its number is in the step's name already:
                // it grows with the text size, only less.
                <Text
                  style={current ? styles.numberOn : styles.numberOff}
                  maxFontSizeMultiplier={MARK_TEXT_SCALE}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  {step}
                </Text>
              )}
            </View>
            {/* The space keeps the number and the name two words when read as one text. */}
            <Text style={styles.label}>{` ${label}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function WizardFrame({ page, nextPage, previousPage, header, children }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="wizard">
      {header}
      <StepIndicator page={page} nextPage={nextPage} previousPage={previousPage} />
      <View style={styles.box} testID={`wizard-page-${page}`}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const MARK_TEXT_SCALE = 1.4;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  steps: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 15 },
  step: { alignItems: 'center', flex: 1 },
  mark: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  filled: { backgroundColor: Theme.primaryColor, borderColor: Theme.primaryColor },
  outlined: { backgroundColor: '#ffffff', borderColor: Theme.primaryColor },
  numberOn: { color: '#ffffff', fontWeight: 'bold' },
  numberOff: { color: Theme.primaryColor, fontWeight: 'bold' },
  // As wide as its step and no wider, so a long label wraps instead of running into the next.
  label: {
    alignSelf: 'stretch',
    marginTop: 4,
    paddingHorizontal: 2,
    fontSize: 13,
    textAlign: 'center',
    color: Theme.defaultFontColor,
  },
  box: {
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    padding: 12,
  },
});
