import { useFonts } from 'expo-font';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';

// Android looks for OpenSans in the app's fonts; without the files it falls back to the
// system face by itself, so nothing is loaded for the text fonts here.
export function installTextFontAliases(): void {}

/**
 * Preloads the two icon fonts (bundled, no network). Icons also load their font on
 * first use, so callers may ignore the result: rendering is never held back.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts({ ...Feather.font, ...FontAwesome.font });
  return loaded || error !== null;
}
