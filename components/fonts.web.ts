/*
 * Loads the two icon fonts for the web and returns true once loading ends, even in failure.
 */
import { useFonts } from 'expo-font';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';

export { installTextFontAliases } from './textFonts';

export function useKitFonts(): boolean {
  const [loaded, error] = useFonts({ ...Feather.font, ...FontAwesome.font });
  return loaded || error !== null;
}
