import type { ComponentType, LazyExoticComponent } from 'react';
import { lazy } from '../../components/lazyLoad';

import LoginScreen from '../../screens/account/LoginScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import AppIntroScreen from '../../screens/shell/AppIntroScreen';
import ResetScreen from '../../screens/account/ResetScreen';
import SideMenuScreen from '../../screens/shell/SideMenu';
import UpdateNeeded from '../../screens/shell/UpdateNeeded';
import ConvocationDetailScreen from '../../screens/convocation/ConvocationDetailScreen';
import ConvocationScreen from '../../screens/convocation/ConvocationScreen';
import DetailofTravailAFaireScreen from '../../screens/travail/DetailofTravailAFaireScreen';
import TravailAFaireDetailScreen from '../../screens/travail/TravailAFaireDetailScreen';
import TravailAFaireScreen from '../../screens/travail/TravailAFaireScreen';
import ComplementInformationScreen from '../../screens/account/ComplementInformationScreen';
import ProfileScreen from '../../screens/account/ProfileScreen';
import RegisterScreen from '../../screens/account/RegisterScreen';
import AbsenceDetail from '../../screens/observation/AbsenceDetail';
import ObservationDetailScreen from '../../screens/observation/ObservationDetailScreen';
import ObservationScreen from '../../screens/observation/ObservationScreen';
import PaymentDetail from '../../screens/payment/PaymentDetail';
import PaymentScreen from '../../screens/payment/PaymentScreen';
import type { DrawerRouteName } from '../../config/routes';
import type { AppNavigation, ScreenProps } from '../../config/navigation';

export type ScreenComponent =
  ComponentType<ScreenProps> | LazyExoticComponent<ComponentType<ScreenProps>>;

// Lazy so the web build loads each screen's code only when its route is entered; the splash
// (the first thing shown) is imported eagerly by the navigator. The three screens that the
// splash lands on ride in the drawer's own chunk, fetched during the splash, so the switch is
// instant; they share the animated views and lists with the drawer, and a module shared by two
// lazy chunks would go to the common chunk that every page loads up front.
const NoConnectionDetectedScreen = lazy(
  () => import('../../components/status/NoConnectionDetectedScreen'),
);
const ErrorScreen = lazy(() => import('../../components/status/ErrorScreen'));

// The screens that draw with the kit ride in the drawer's chunk too (eager imports above): a
// lazy one would share the kit with the drawer and so move it to the common chunk. Only what
// stays clear of the kit is lazy here; a screen's heavy library is lazy inside the screen.
export const SideMenu: ComponentType<{ navigation: AppNavigation }> = SideMenuScreen;

export const screens: Record<DrawerRouteName, ScreenComponent> = {
  AppIntroScreen,
  HomeScreen,
  LoginScreen,
  ResetScreen,
  SuggestionScreen: lazy(() => import('../../screens/school/SuggestionScreen')),
  RegisterScreen,
  AboutUsScreen: lazy(() => import('../../screens/school/AboutUsScreen')),
  ContactUsScreen: lazy(() => import('../../screens/school/ContactUsScreen')),
  ProfileScreen,
  BulletinScreen: lazy(() => import('../../screens/bulletins/BulletinScreen')),
  BulletinDetailScreen: lazy(() => import('../../screens/bulletins/BulletinDetailScreen')),
  BulletinPlusScreen: lazy(() => import('../../screens/bulletins/BulletinPlusScreen')),
  ComplementInformationScreen,
  ConvocationScreen,
  ConvocationDetailScreen,
  TravailAFaireScreen,
  TravailAFaireDetailScreen,
  DetailofTravailAFaireScreen,
  MenuScreen: lazy(() => import('../../screens/menu/MenuScreen')),
  InformationScreen: lazy(() => import('../../screens/news/InformationScreen')),
  noConnectionDetectedScreen: NoConnectionDetectedScreen,
  UpdateNeeded,
  ErrorScreen,
  EmploiDeTempsScreen: lazy(() => import('../../screens/timetable/EmploiDeTempsScreen')),
  EmploiDeTempsDetailScreen: lazy(
    () => import('../../screens/timetable/EmploiDeTempsDetailScreen'),
  ),
  ObservationScreen,
  ObservationDetailScreen,
  AbsenceDetail,
  Payment: PaymentScreen,
  PaymentDetail,
};
