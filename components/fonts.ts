import { useFonts } from 'expo-font';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';

export { installTextFontAliases } from './textFonts';

/**
 * Preloads the two icon fonts (bundled, no network). Icons also load their font on
 * first use, so callers may ignore the result: rendering is never held back.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts({ ...Feather.font, ...FontAwesome.font });
  return loaded || error !== null;
}
