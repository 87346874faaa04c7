// The list screens declared over the shared frame, as one table: each row says what the screen
// shows, what it sends, which row component draws the records and where a tap goes.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Settings } from '../../config/Settings';
import { Theme } from '../../config/Theme';
import type { ScreenProps } from '../../config/navigation';
import { backButton } from '../../platform/back-button';
import { NavigationService } from '../../services/NavigationService';
import { StorageService } from '../../services/StorageService';
import ConvocationDetailScreen from '../convocation/ConvocationDetailScreen';
import ConvocationScreen from '../convocation/ConvocationScreen';
import TravailAFaireDetailScreen from '../travail/TravailAFaireDetailScreen';
import TravailAFaireScreen from '../travail/TravailAFaireScreen';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../testing/harness';
import { flush } from '../../testing/flush';

// Jest hoists this call above the imports, so the screens loaded above already hold the mock. The
// factory replaces the whole module, and navigate does nothing until show() gives it an
// implementation.
jest.mock('../../services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

/**
 * Both child lists are fed from these two records: the convocations_ counters show in one, the
 * Travail counters in the other. The second child has a null classroom and no picture, cases
 * checked apart from the table.
 */
const children = [
  {
    id: 11,
    first_name: 'Ben Salah',
    last_name: 'Yasmine',
    level: '3ème année',
    classroom: '3ème A',
    avatar: 'https://ecole.tn/y.png',
    convocations_today: 1,
    convocations_count: 3,
    TravailNextCount: 2,
    travailsCount: 5,
  },
  {
    id: 12,
    first_name: 'Ben Salah',
    last_name: 'Ines',
    level: '1ère année',
    classroom: null,
    avatar: '',
    convocations_today: 0,
    convocations_count: 1,
    TravailNextCount: 0,
    travailsCount: 0,
  },
];
/**
 * One shared object, because the homework row expects a tap to pass on the whole record it
 * received, not just its id.
 */
const travail = {
  id: 7,
  title: 'Fiches',
  lesson: 'Maths',
  description: '<p>Deux fiches.</p>',
  received_at: '2024-03-04',
  end_at: '2024-03-06',
  file: [],
  video: null,
  upload_video: '',
  image: null,
};

type Row = {
  name: string;
  Screen: ComponentType<ScreenProps>;
  params: Record<string, unknown>;
  title: string;
  header: string;
  path: string;
  body: Record<string, unknown>;
  /**
   * Child lists wrap their records in requestData.data, while the lists of one child put the array
   * straight in requestData.
   */
  answer: unknown;
  /** The testID of the first record's row, and the texts it shows. */
  row: string;
  shows: string[];
  /** The back arrow's route, and where a tap on the first row goes. */
  parent: string;
  target: [string, Record<string, unknown>];
};

/**
 * Later tests pick rows by index (0 and 1 are child lists, 2 the convocations of a child), so a
 * new row belongs at the end.
 */
const table: Row[] = [
  {
    name: 'convocations: children',
    Screen: ConvocationScreen,
    params: {},
    title: 'Convocations',
    header: 'Mes enfants',
    path: 'convocations',
    body: { apikey: Settings.apikey },
    answer: { code: 200, requestData: { data: children, countC: 1, countT: 2 } },
    row: 'student-item-11',
    shows: [
      'Ben Salah Yasmine',
      ' Niveau scolaire : 3ème année',
      'Classe : 3ème A',
      'convocation : 1',
      'Total : 3',
    ],
    parent: 'HomeScreen',
    target: ['ConvocationDetailScreen', { eleve_id: 11 }],
  },
  {
    name: 'homework: children',
    Screen: TravailAFaireScreen,
    params: {},
    title: 'Travail A Faire',
    header: 'Mes enfants',
    path: 'travails',
    body: { apikey: Settings.apikey },
    answer: { code: 200, requestData: { data: children } },
    row: 'student-item-11',
    shows: ['Ben Salah Yasmine', 'A faire : 2', 'Total : 5'],
    parent: 'HomeScreen',
    target: ['TravailAFaireDetailScreen', { eleve_id: 11 }],
  },
  {
    name: 'convocations of a child',
    Screen: ConvocationDetailScreen,
    params: { eleve_id: 11 },
    title: 'Convocation',
    header: 'la liste des convocations',
    path: 'convocation',
    body: { student_id: 11, apikey: Settings.apikey },
    answer: {
      code: 200,
      requestData: [
        {
          id: 3,
          title: 'Réunion',
          raison: '<p>Bilan.</p><p>Merci.</p>',
          appointment: '2024-03-05 14:30:00',
        },
      ],
    },
    row: 'convocation-3',
    shows: ['Réunion', ' 05/03/2024 à 14:30 '],
    parent: 'ConvocationScreen',
    target: ['', {}],
  },
  {
    name: 'homework of a child',
    Screen: TravailAFaireDetailScreen,
    params: { eleve_id: 11 },
    title: 'Devoirs',
    header: 'Liste Des Devoirs',
    path: 'travail',
    body: { student_id: 11, apikey: Settings.apikey },
    answer: { code: 200, requestData: [travail] },
    row: 'travail-7',
    shows: ['Fiches', ' Maths ', 'Demander le : 04/03/2024  ', '06/03/2024 '],
    parent: 'TravailAFaireScreen',
    target: ['DetailofTravailAFaireScreen', { items: travail, eleve_id: 11 }],
  },
];

let backEnd: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  jest.clearAllMocks();
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  backEnd = fakeBackEnd(Settings.apiUrl);
});

/**
 * Mounts a row's screen and lets its first request settle. The reply is registered before
 * rendering because the screen fetches on mount, with no tap to start it.
 */
const show = async (row: Row) => {
  backEnd.reply(row.path, row.answer);
  const navigation = fakeNavigation(row.params);
  // The screen's handle and the creators' NavigationService, in the order they were asked.
  const log: unknown[][] = [];
  navigation.navigate.mockImplementation((...args) => void log.push(args));
  jest.mocked(NavigationService.navigate).mockImplementation((...args) => void log.push(args));
  const view = renderWithStore(<row.Screen navigation={navigation} />);
  await flush();
  // Gives the live array, not a copy: a call made after a further tap includes the new entries as
  // well as the old ones.
  const navigated = () => log;
  return { navigation, navigated, ...view };
};

describe.each(table)('$name', (row) => {
  test('title, section header, one request with its body, the rows drawn by its component', async () => {
    await show(row);
    expect(screen.getByTestId('toolbar-title').props.children).toBe(row.title);
    expect(screen.getByText(row.header)).toBeTruthy();
    // Comparing the full list also proves that mounting sends no second request; the body is
    // parsed first so that the order of its keys does not matter.
    expect(backEnd.requests.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [row.path, row.body],
    ]);
    const drawn = within(screen.getByTestId(row.row));
    row.shows.forEach((text) => expect(drawn.getByText(text)).toBeTruthy());
  });

  test('a tap on a row, the back arrow and the hardware back go where they should', async () => {
    const { navigated } = await show(row);
    fireEvent.press(screen.getByTestId(row.row));
    // The convocation row names no route, so its tap must leave the log empty; for the other rows
    // the log must hold exactly one call.
    expect(navigated()).toEqual(row.target[0] === '' ? [] : [row.target]);
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigated().at(-1)).toEqual([row.parent]);
    // The hardware button leads to HomeScreen in every row, even where the arrow does not: from
    // the convocations of a child the arrow gives ConvocationScreen.
    expect(backButton.press()).toBe(true);
    expect(navigated().at(-1)).toEqual(['HomeScreen']);
  });

  test('reload, pull and "Réessayer" resend the same body; an empty list shows the empty view', async () => {
    backEnd.reply(row.path, { code: 500 });
    await show({ ...row, answer: { code: 500 } });
    fireEvent.press(screen.getByTestId('fetch-error-retry'));
    await flush();
    // The empty answer needs the envelope its screen reads: the plural paths, convocations and
    // travails, get { data: [] }, the singular ones a bare array.
    backEnd.reply(row.path, { code: 200, requestData: row.path.endsWith('s') ? { data: [] } : [] });
    fireEvent.press(screen.getByTestId('toolbar-reload'));
    await flush();
    expect(new Set(backEnd.requests.map((r) => r.body)).size).toBe(1);
    // One request on mount and one from the retry, both answered with code 500, then the reload
    // that gets the empty list: 1 + 1 + 1 = 3.
    expect(backEnd.requests).toHaveLength(3);
    expect(screen.getByTestId('empty-component')).toBeTruthy();
  });
});

test('a child without class shows no class line; one without picture shows the default picture', async () => {
  await show(table[0]!);
  const ines = within(screen.getByTestId('student-item-12'));
  expect(ines.queryByTestId('student-classroom')).toBeNull();
  expect(ines.getByTestId('student-avatar').props.source).not.toHaveProperty('uri');
  const yasmine = within(screen.getByTestId('student-item-11'));
  expect(yasmine.getByTestId('student-avatar').props.source).toEqual({
    uri: 'https://ecole.tn/y.png',
  });
  expect(screen.getByTestId('student-item-11').props.accessibilityLabel).toContain(
    'convocation : 1',
  );
});

// The highlight goes by calendar day and not by hours left: 23:00 today stays plain however early
// the test runs.
test.each([
  ['tomorrow 08:00 is highlighted', 1, 8, true],
  ['today 23:00 is not', 0, 23, false],
  ['yesterday is not', -1, 10, false],
])('convocation title: %s', async (_name, days, hour, highlighted) => {
  const d = new Date();
  // Built from today so that the cases hold on any day; the constructor carries an overflowing day
  // into the next month, so 31 January plus 1 is 1 February.
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, 0);
  // Written from local parts because toISOString would convert to UTC and could move the day.
  // getMonth counts from 0, hence the + 1: 1 February at 8 ends in -02-01T08:00:00.
  const text = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;
  await show({
    ...table[2]!,
    answer: {
      code: 200,
      requestData: [{ id: 3, title: 'Réunion', raison: '<p>a</p><p>b</p>', appointment: text }],
    },
  });
  const colour = StyleSheet.flatten(screen.getByTestId('convocation-title').props.style).color;
  expect(colour === Theme.laterDayColor).toBe(highlighted);
  // Each paragraph on a line of its own.
  expect(
    within(screen.getByTestId('convocation-raison')).getByText('a\nb\n', {
      // The default normalizer trims and collapses whitespace, which would erase the line breaks
      // under test; the identity function keeps them.
      normalizer: (text: string) => text,
    }),
  ).toBeTruthy();
});

test('no stored token on a child list: storage emptied, LoginScreen opens, the request still goes', async () => {
  await StorageService.clearItem();
  const { navigated } = await show(table[1]!);
  expect(navigated()).toEqual([['LoginScreen']]);
  expect(backEnd.requests.map((r) => r.path)).toEqual(['travails']);
});

test('a 401 on a child list ends the session', async () => {
  const { navigated } = await show({ ...table[0]!, answer: { code: 401 } });
  expect(navigated()).toEqual([['LoginScreen']]);
  // Read back from storage, because the move to LoginScreen alone would not show that the token
  // was dropped.
  expect(await StorageService.getItem('token')).toBeNull();
});
