/*
 * Plays the intro slides, then shows the sign-in form in the same place. Closing the slideshow
 * flips one local flag and navigates nowhere, so the form receives this screen's own navigation
 * handle.
 */
import { useState } from 'react';

import type { ScreenProps } from '../../config/navigation';
import { Wrapper } from '../../components/layout';
import LoginScreen from '../account/LoginScreen';
import type { SlideItem } from './Slideshow';
import Slideshow from './Slideshow';

/**
 * Slide 1 has no duration and stays the default 4000 ms, slide 2 stays its own 3000 ms, and slide
 * 3, being last, waits for the close control.
 */
export const slides: readonly SlideItem[] = [
  {
    key: '1',
    uri: require('../../assests/img/slider/slide1.jpg'),
    title: 'Convocation',
    text: 'Consultez vos convocations',
  },
  {
    key: '2',
    uri: require('../../assests/img/slider/slide2.jpg'),
    title: 'Travail a faire',
    text: 'Consultez les devoirs à faire',
    duration: 3000,
  },
  {
    key: '3',
    uri: require('../../assests/img/slider/slide3.jpg'),
    title: 'Menu de la semaine',
    text: 'Découvrez nos entrées, nos plats et nos desserts',
    fullWidth: true,
  },
];

export default function AppIntroScreen({ navigation }: ScreenProps) {
  const [showRealApp, setShowRealApp] = useState(false);

  const _onDone = () => setShowRealApp(true);

  if (showRealApp) return <LoginScreen navigation={navigation} />;
  return (
    <Wrapper>
      <Slideshow items={slides} onDone={_onDone} progressColor="#ffffff" />
    </Wrapper>
  );
}
