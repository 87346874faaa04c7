// Jest's Babel setup leaves import() alone and Node refuses it: the screens a test shows are
// loaded eagerly here; the rest of the map is the real one.
import AppIntroScreen from '../../screens/shell/AppIntroScreen';
import SideMenu from '../../screens/shell/SideMenu';
import type * as ScreensModule from '../navigation/screens';

const actual = jest.requireActual<typeof ScreensModule>('../navigation/screens');

export const screens = { ...actual.screens, AppIntroScreen };
export { SideMenu };
