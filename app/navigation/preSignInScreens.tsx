import type { PreSignInRouteName } from '../../config/routes';
import LoginScreen from '../../screens/account/LoginScreen';
import AppIntroScreen from '../../screens/shell/AppIntroScreen';
import type { ScreenComponent } from './drawerRoute';
import { RegisterScreen, ResetScreen } from './accountForms';

// The screens before a sign-in: a chunk of their own on the web, so the sign-in form does not
// wait for the drawer's (the side-menu library and the signed-in screens).
export const preSignInScreens: Record<PreSignInRouteName, ScreenComponent> = {
  AppIntroScreen,
  LoginScreen,
  ResetScreen,
  RegisterScreen,
};
