// The thirty routes of the drawer, in their declared order, with the parameters each reads.
export const drawerRouteNames = [
  'AppIntroScreen',
  'HomeScreen',
  'LoginScreen',
  'ResetScreen',
  'SuggestionScreen',
  'RegisterScreen',
  'AboutUsScreen',
  'ContactUsScreen',
  'ProfileScreen',
  'BulletinScreen',
  'BulletinDetailScreen',
  'BulletinPlusScreen',
  'ComplementInformationScreen',
  'ConvocationScreen',
  'ConvocationDetailScreen',
  'TravailAFaireScreen',
  'TravailAFaireDetailScreen',
  'DetailofTravailAFaireScreen',
  'MenuScreen',
  'InformationScreen',
  'noConnectionDetectedScreen',
  'UpdateNeeded',
  'ErrorScreen',
  'EmploiDeTempsScreen',
  'EmploiDeTempsDetailScreen',
  'ObservationScreen',
  'ObservationDetailScreen',
  'AbsenceDetail',
  'Payment',
  'PaymentDetail',
] as const;

export type DrawerRouteName = (typeof drawerRouteNames)[number];
export type TopRouteName = 'Splash' | 'App';
export type RouteName = DrawerRouteName | TopRouteName;

/** Route parameters: any JSON-like record; screens read what they need. */
export type RouteParams = Record<string, unknown>;

export const isDrawerRoute = (name: string): name is DrawerRouteName =>
  (drawerRouteNames as readonly string[]).includes(name);

/** The routes before a sign-in: their code comes without the signed-in screens'. */
export const preSignInRouteNames = [
  'AppIntroScreen',
  'LoginScreen',
  'ResetScreen',
  'RegisterScreen',
] as const satisfies readonly DrawerRouteName[];

export type PreSignInRouteName = (typeof preSignInRouteNames)[number];

export const isPreSignInRoute = (name: string): name is PreSignInRouteName =>
  (preSignInRouteNames as readonly string[]).includes(name);
