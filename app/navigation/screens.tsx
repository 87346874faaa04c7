import type { ComponentType } from 'react';

import HomeScreen from '../../screens/home/HomeScreen';
import SideMenuScreen from '../../screens/shell/SideMenu';
import UpdateNeeded from '../../screens/shell/UpdateNeeded';
import ConvocationDetailScreen from '../../screens/convocation/ConvocationDetailScreen';
import ConvocationScreen from '../../screens/convocation/ConvocationScreen';
import DetailofTravailAFaireScreen from '../../screens/travail/DetailofTravailAFaireScreen';
import TravailAFaireDetailScreen from '../../screens/travail/TravailAFaireDetailScreen';
import TravailAFaireScreen from '../../screens/travail/TravailAFaireScreen';
import ComplementInformationScreen from '../../screens/account/ComplementInformationScreen';
import ProfileScreen from '../../screens/account/ProfileScreen';
import AbsenceDetail from '../../screens/observation/AbsenceDetail';
import ObservationDetailScreen from '../../screens/observation/ObservationDetailScreen';
import ObservationScreen from '../../screens/observation/ObservationScreen';
import PaymentDetail from '../../screens/payment/PaymentDetail';
import PaymentScreen from '../../screens/payment/PaymentScreen';
import SuggestionScreen from '../../screens/school/SuggestionScreen';
import AboutUsScreen from '../../screens/school/AboutUsScreen';
import ContactUsScreen from '../../screens/school/ContactUsScreen';
import BulletinScreen from '../../screens/bulletins/BulletinScreen';
import BulletinDetailScreen from '../../screens/bulletins/BulletinDetailScreen';
import BulletinPlusScreen from '../../screens/bulletins/BulletinPlusScreen';
import MenuScreen from '../../screens/menu/MenuScreen';
import InformationScreen from '../../screens/news/InformationScreen';
import EmploiDeTempsScreen from '../../screens/timetable/EmploiDeTempsScreen';
import EmploiDeTempsDetailScreen from '../../screens/timetable/EmploiDeTempsDetailScreen';
// The kit's index holds them already: a lazy copy of each would move them to the common chunk,
// which comes before the sign-in form.
import { noConnectionDetectedScreen as NoConnectionDetectedScreen } from '../../components/status/NoConnectionDetectedScreen';
import { ErrorScreen } from '../../components/status/ErrorScreen';
import type { DrawerRouteName } from '../../config/routes';
import type { AppNavigation } from '../../config/navigation';
import type { ScreenComponent } from './drawerRoute';

export type { ScreenComponent } from './drawerRoute';

// The signed-in screens (the pre-sign-in ones are in preSignInScreens.tsx, a chunk of their own).
// The screens that draw with the kit ride in the drawer's chunk too (eager imports above): a
// lazy one would share the kit with the drawer and so move it to the common chunk. Only what
// stays clear of the kit is lazy here; a screen's heavy library is lazy inside the screen.
export const SideMenu: ComponentType<{ navigation: AppNavigation }> = SideMenuScreen;

export const screens: Partial<Record<DrawerRouteName, ScreenComponent>> = {
  HomeScreen,
  SuggestionScreen,
  AboutUsScreen,
  ContactUsScreen,
  ProfileScreen,
  BulletinScreen,
  BulletinDetailScreen,
  BulletinPlusScreen,
  ComplementInformationScreen,
  ConvocationScreen,
  ConvocationDetailScreen,
  TravailAFaireScreen,
  TravailAFaireDetailScreen,
  DetailofTravailAFaireScreen,
  MenuScreen,
  InformationScreen,
  noConnectionDetectedScreen: NoConnectionDetectedScreen,
  UpdateNeeded,
  ErrorScreen,
  EmploiDeTempsScreen,
  EmploiDeTempsDetailScreen,
  ObservationScreen,
  ObservationDetailScreen,
  AbsenceDetail,
  Payment: PaymentScreen,
  PaymentDetail,
};
