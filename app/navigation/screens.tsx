import type { ComponentType, LazyExoticComponent } from 'react';
import { lazy } from './lazyScreen';

import LoginScreen from '../../screens/account/LoginScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import AppIntroScreen from '../../screens/shell/AppIntroScreen';
import type { DrawerRouteName } from '../../config/routes';
import { placeholderFor } from './Placeholder';
import type { AppNavigation, ScreenProps } from '../../config/navigation';

export type ScreenComponent = ComponentType<ScreenProps> | LazyExoticComponent<ComponentType<ScreenProps>>;

// Lazy so the web build loads each screen's code only when its route is entered; the splash
// (the first thing shown) is imported eagerly by the navigator. The three screens that the
// splash lands on ride in the drawer's own chunk, fetched during the splash, so the switch is
// instant; they share the animated views and lists with the drawer, and a module shared by two
// lazy chunks would go to the common chunk that every page loads up front.
const ResetScreen = lazy(() => import('../../screens/account/ResetScreen'));
const UpdateNeeded = lazy(() => import('../../screens/shell/UpdateNeeded'));
const NoConnectionDetectedScreen = lazy(() => import('../../components/status/NoConnectionDetectedScreen'));
const ErrorScreen = lazy(() => import('../../components/status/ErrorScreen'));

export const SideMenu: ComponentType<{ navigation: AppNavigation }> = lazy(
  () => import('../../screens/shell/SideMenu'),
);

// TODO(screens): the routes still on the placeholder get their screens as they are written.
export const screens: Record<DrawerRouteName, ScreenComponent> = {
  AppIntroScreen,
  HomeScreen,
  LoginScreen,
  ResetScreen,
  SuggestionScreen: placeholderFor('SuggestionScreen'),
  RegisterScreen: placeholderFor('RegisterScreen'),
  AboutUsScreen: placeholderFor('AboutUsScreen'),
  ContactUsScreen: placeholderFor('ContactUsScreen'),
  ProfileScreen: placeholderFor('ProfileScreen'),
  BulletinScreen: placeholderFor('BulletinScreen'),
  BulletinDetailScreen: placeholderFor('BulletinDetailScreen'),
  BulletinPlusScreen: placeholderFor('BulletinPlusScreen'),
  ComplementInformationScreen: placeholderFor('ComplementInformationScreen'),
  ConvocationScreen: placeholderFor('ConvocationScreen'),
  ConvocationDetailScreen: placeholderFor('ConvocationDetailScreen'),
  TravailAFaireScreen: placeholderFor('TravailAFaireScreen'),
  TravailAFaireDetailScreen: placeholderFor('TravailAFaireDetailScreen'),
  DetailofTravailAFaireScreen: placeholderFor('DetailofTravailAFaireScreen'),
  MenuScreen: placeholderFor('MenuScreen'),
  InformationScreen: placeholderFor('InformationScreen'),
  noConnectionDetectedScreen: NoConnectionDetectedScreen,
  UpdateNeeded,
  ErrorScreen,
  EmploiDeTempsScreen: placeholderFor('EmploiDeTempsScreen'),
  EmploiDeTempsDetailScreen: placeholderFor('EmploiDeTempsDetailScreen'),
  ObservationScreen: lazy(() => import('../../screens/observation/ObservationScreen')),
  ObservationDetailScreen: lazy(() => import('../../screens/observation/ObservationDetailScreen')),
  AbsenceDetail: lazy(() => import('../../screens/observation/AbsenceDetail')),
  Payment: lazy(() => import('../../screens/payment/PaymentScreen')),
  PaymentDetail: lazy(() => import('../../screens/payment/PaymentDetail')),
};
