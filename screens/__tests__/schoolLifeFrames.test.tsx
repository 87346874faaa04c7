// The seven timetable, news, menu and report-card screens against their table: title, section
// header, the request and body sent on show, the back arrow's and the hardware back's targets.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import { backButton } from '../../platform/back-button';
import { StorageService } from '../../services';
import BulletinDetailScreen from '../bulletins/BulletinDetailScreen';
import BulletinScreen from '../bulletins/BulletinScreen';
import MenuScreen from '../menu/MenuScreen';
import InformationScreen from '../news/InformationScreen';
import ObservationScreen from '../observation/ObservationScreen';
import PaymentScreen from '../payment/PaymentScreen';
import EmploiDeTempsDetailScreen from '../timetable/EmploiDeTempsDetailScreen';
import EmploiDeTempsScreen from '../timetable/EmploiDeTempsScreen';
import { fakeBackEnd } from '../../testing/harness';
import { ok, showScreen } from './schoolLife';

/**
 * Shared by the expected bodies below, so the tests compare against whatever key the settings
 * hold.
 */
const apikey = Settings.apikey;
/**
 * The positions match the parameters of the first test's callback: name for the test title,
 * screen, route params, toolbar title, section header, request path, request body, and the toolbar
 * arrow's target.
 */
type Row = [
  string,
  ComponentType<ScreenProps>,
  Record<string, unknown>,
  string,
  string,
  string,
  object,
  string,
];

/**
 * Key order inside each body counts, because bodies are compared as JSON text. Route params and
 * body differ on purpose: BulletinScreen gets a semester but sends only the user id, and
 * BulletinDetailScreen's eleve_id 4 goes out as student_id 4.
 */
const table: Row[] = [
  [
    'EmploiDeTempsScreen',
    EmploiDeTempsScreen,
    {},
    'Emploi de temps',
    'Mes enfants',
    'EmploiDeTemps',
    { user_id: 7, apikey },
    'HomeScreen',
  ],
  [
    'EmploiDeTempsDetailScreen',
    EmploiDeTempsDetailScreen,
    { level_id: 3, classroom_id: 5 },
    'Emploi de temps',
    'Emploi de temps',
    'EmploiDeTemp',
    { level_id: 3, classroom_id: 5, apikey },
    'EmploiDeTempsScreen',
  ],
  [
    'InformationScreen',
    InformationScreen,
    {},
    'Informations',
    'Liste des informations',
    'informations',
    { apikey },
    'HomeScreen',
  ],
  [
    'MenuScreen',
    MenuScreen,
    {},
    'Menu de la semaine',
    'Menu de la semaine',
    'menus',
    { apikey },
    'HomeScreen',
  ],
  [
    'BulletinScreen',
    BulletinScreen,
    { semester: '2em' },
    'Bulletins',
    'Mes enfants',
    'bulletins',
    { user_id: 7, apikey },
    'HomeScreen',
  ],
  [
    'BulletinDetailScreen',
    BulletinDetailScreen,
    { eleve_id: 4, semester: '2em' },
    'Bulletin',
    'Bulletins',
    'bulletin',
    { student_id: 4, semester: '2em', apikey },
    'BulletinScreen',
  ],
];

// Clearing comes first so nothing stored by an earlier test survives. The id 7 stored here is the
// user_id expected in the bodies of the table.
beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  await StorageService.setItem('user_id', 7);
});

test.each(table)('%s', async (_route, Screen, params, title, header, path, body, parent) => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  // An empty list is enough here: the title and the section header must show even when there are
  // no records.
  backEnd.reply(path, ok({ data: [] }));
  const { navigation } = await showScreen(Screen, params);
  expect(screen.getByTestId('toolbar-title').props.children).toBe(title);
  expect(within(screen.getByTestId('header-component')).getByText(header)).toBeTruthy();
  // Comparing the whole list also fixes the count: a second request on show, or one to another
  // path, fails the test.
  expect(backEnd.requests.map((r) => [r.path, r.body])).toEqual([[path, JSON.stringify(body)]]);
  fireEvent.press(screen.getByTestId('toolbar-back'));
  expect(navigation.navigate).toHaveBeenLastCalledWith(parent);
  // A true result means a handler took the press. The hardware back goes to HomeScreen for every
  // row, even where the arrow has another target: from BulletinDetailScreen the arrow leads to
  // BulletinScreen.
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
});

// Number(null) would send 0, which is somebody's id: with nothing stored the body says null.
test.each([
  ['EmploiDeTempsScreen', EmploiDeTempsScreen, 'EmploiDeTemps'],
  ['BulletinScreen', BulletinScreen, 'bulletins'],
  ['ObservationScreen', ObservationScreen, 'bulletins'],
  ['PaymentScreen', PaymentScreen, 'bulletins'],
] as const)(
  '%s with no stored user id: LoginScreen, and the request goes with user_id null',
  async (_route, Screen, path) => {
    // Only the id goes; the token stays stored, so the missing id alone has to lead to
    // LoginScreen.
    await StorageService.removeItem('user_id');
    const backEnd = fakeBackEnd(Settings.apiUrl);
    backEnd.reply(path, ok({ data: [] }));
    const { navigation } = await showScreen(Screen, { semester: '1er' });
    // JSON.stringify keeps a null but drops an undefined key, so this text also proves that
    // user_id is present in the body.
    expect(backEnd.requests.map((r) => [r.path, r.body])).toEqual([
      [path, JSON.stringify({ user_id: null, apikey })],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
  },
);
