/*
 * Draws the school's presentation: its logo, a text fetched from the back end and a fixed list of
 * features. The screen life hook runs the reload callback, which posts the request and passes the
 * answer through readAbout. A usable text goes into state and makes its section appear; until
 * then, or after a failure, the logo and the features stand alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { H2, P, SchoolLogo, Space } from '../../components';
import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import { AppStyles } from '../../config/Theme';
import { post } from '../../services/api';
import { readAbout } from '../../services/records';
import { ScreenFrame, useScreenLife } from '../frame';

/**
 * The lines serve as React keys when drawn, so they must stay distinct. The tests import the list
 * to look for the same lines on screen.
 */
export const FEATURES = [
  'Menu de la semaine : Découvrez nos plats',
  'Convocations : Rendez-vous avec la maîtresse',
  'Informations : Actualités générales',
  'Travail à faire : les devoirs à la maison',
  'Emploi du temps : Planning de cours',
  "Bulletin : bulletin de note de l'élève",
] as const;

export default function AboutUsScreen({ navigation }: ScreenProps) {
  // Empty means "nothing to show", whether the answer is pending, failed or was an empty text, so
  // the heading never stands over a blank box.
  const [description, setDescription] = useState('');

  // The school's text, asked for once per showing; any answer but a 200 text, and a failed
  // call, leave the screen as it is.
  const { toolbar } = useScreenLife({
    navigation,
    parent: 'drawer',
    // The callback returns nothing and handles its own failure, so a rejected call cannot surface
    // as an unhandled rejection.
    reload: ({ isShown }) => {
      void post('apropos', { apikey: Settings.apikey })
        .then((answer) => {
          // isShown() is asked when the answer arrives, not when the request leaves, so an answer
          // that comes after the screen has gone sets no state.
          const text = readAbout(answer);
          if (text !== null && isShown()) setDescription(text);
        })
        .catch(() => undefined);
    },
  });

  return (
    <ScreenFrame title="Tressaliane APP" toolbar={toolbar}>
      <View style={AppStyles.Card} testID="about-card">
        <SchoolLogo />
        {description !== '' ? (
          <>
            <H2 style={styles.heading}>Déscription</H2>
            <P style={styles.description} testID="about-description">{`${description} `}</P>
            <Space height={10} />
          </>
        ) : null}
        <H2 style={[styles.heading, styles.features]}>Fonctionnalités</H2>
        {FEATURES.map((feature) => (
          <View key={feature}>
            <View style={styles.feature}>
              <Feather name="bookmark" size={15} color="#222" aria-hidden />
              <P nomargin style={styles.featureText}>{` ${feature}`}</P>
            </View>
            <Space height={5} />
          </View>
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * Declared below the component, which works because the styles are read only when it draws, after
 * the module has loaded. flexShrink on featureText lets a long line wrap beside its icon instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  heading: { color: '#222', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  features: { marginTop: 20, marginBottom: 20 },
  description: {
    fontSize: 18,
    textAlign: 'justify',
    color: '#222',
    backgroundColor: '#ffffff',
    padding: 20,
    margin: 10,
  },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  featureText: { flexShrink: 1, color: '#222' },
});
