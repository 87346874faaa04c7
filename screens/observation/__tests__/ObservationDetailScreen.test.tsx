/*
 * Runs the observation page of one child against a fake back end and checks its requests, its
 * independent sections and its navigation. `beforeEach` stores the session and registers a good
 * answer for each path; a test that needs another answer replaces it before calling `show`, since
 * the requests leave on rendering. The requests are then read back from the fake's log. Sections
 * are examined separately because one may be loading or failed while another is filled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { StorageService } from '../../../services';
import { dateText } from '../../../services/records/observation';
import { deferred, fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import ObservationDetailScreen from '../ObservationDetailScreen';
import { flush } from '../../../testing/flush';

let backEnd: ReturnType<typeof fakeBackEnd>;

/**
 * The page is given no date here, so the sample absence is filed under the real current day to
 * fall in the month shown.
 */
const today = dateText(new Date());
const absence = {
  id: 9,
  status: 'Retard',
  matiere: 'Sport',
  raison: 'Bus',
  heure_deb: '08:00',
  heure_fin: '08:30',
  end_at: today,
};
/**
 * Keys are the request paths. The attendance answer also holds a key that is not a date, which
 * must not disturb the valid one.
 */
const ANSWERS = {
  evaluationRevenu: {
    code: 200,
    requestData: {
      'Trimestre 1': {
        Con: [
          { id: 2, etat: 1 },
          { id: 1, etat: 0 },
        ],
      },
    },
  },
  observation: {
    code: 200,
    requestData: { mod: [{ created_at: '12/03/2025', Lecture: { Fluidité: 'Bien' } }] },
  },
  attendance: { code: 200, requestData: { [today]: [absence], 'pas une date': [absence] } },
  travails: { code: 200, requestData: { data: [] } },
} as const;
type Path = keyof typeof ANSWERS;

const show = async () => {
  const navigation = fakeNavigation({ id: 5, last_name: 'Yasmine' });
  const view = renderWithStore(<ObservationDetailScreen navigation={navigation} />);
  await flush();
  return { navigation, ...view };
};
/**
 * Returns a list, so comparing it with a one-element array also proves the request was not sent
 * twice.
 */
const sent = (path: string) => backEnd.requests.filter((r) => r.path === path);
const section = (name: string) => screen.getByTestId(`section-${name}`);
const hidden = { includeHiddenElements: true } as const;

beforeEach(async () => {
  // Clearing comes first; done later, it would wipe the token and user id stored below.
  await StorageService.clearItem();
  await StorageService.setItem('token', 'tok');
  await StorageService.setItem('user_id', 7);
  backEnd = fakeBackEnd(Settings.apiUrl);
  for (const [path, answer] of Object.entries(ANSWERS)) backEnd.reply(path, answer);
});

test('on show: the three direct requests with id and apikey, the common headers, and the homework list beside them', async () => {
  await show();
  // Bodies are compared as text, so the property order counts: `id`, then `apikey`.
  const body = JSON.stringify({ id: 5, apikey: Settings.apikey });
  for (const path of ['evaluationRevenu', 'observation', 'attendance']) {
    expect(sent(path).map((r) => r.body)).toEqual([body]);
    expect(sent(path)[0]?.headers).toEqual({
      Authorization: 'Bearer tok',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  }
  // The homework list is asked for with the stored user id 7, not the child's id 5.
  expect(sent('travails').map((r) => r.body)).toEqual([
    JSON.stringify({ user_id: 7, apikey: Settings.apikey }),
  ]);
  expect(screen.getByText('Yasmine')).toBeTruthy();
  // Sixteen cells, two marks: `etat` 0 gives the help circle, `etat` 1 the smile, and the fourteen
  // missing marks give the red frown. Hence exactly one circle.
  expect(within(section('behaviour')).getAllByTestId('mark-help-circle')).toHaveLength(1);
  expect(within(section('evaluations')).getByText('mise en : 12/03/2025')).toBeTruthy();
});

test('each section fills in when its own answer arrives, whatever the order', async () => {
  const held = {
    evaluationRevenu: deferred<unknown>(),
    observation: deferred<unknown>(),
    attendance: deferred<unknown>(),
  };
  // Replies are functions returning held promises, so each request stays open until the test
  // resolves it. They must be in place before `show`.
  for (const path of Object.keys(held) as (keyof typeof held)[])
    backEnd.reply(path, () => held[path].promise);
  await show();
  expect(screen.getByTestId('section-behaviour-loading')).toBeTruthy();
  expect(screen.getByTestId('section-absences-loading')).toBeTruthy();
  // The calendar is drawn ahead of its answer, out of sight and without its dots.
  expect(screen.queryByTestId(`absence-calendar.day_${today}`)).toBeNull();
  const ahead = screen.getByTestId(`absence-calendar.day_${today}`, hidden);
  // No button role yet: before the answer, today is drawn as a plain day.
  expect(ahead.props.accessibilityRole).toBeUndefined();

  // Attendance is answered first and behaviour last, so a section that waited for the others would
  // be caught. `flush` lets the work that follows the promise finish.
  await act(async () => held.attendance.resolve(ANSWERS.attendance));
  await flush();
  expect(screen.queryByTestId('section-absences-loading')).toBeNull();
  expect(screen.getByTestId(`absence-calendar.day_${today}`).props.accessibilityRole).toBe(
    'button',
  );
  expect(screen.getByTestId('section-behaviour-loading')).toBeTruthy();

  await act(async () => held.observation.resolve(ANSWERS.observation));
  await flush();
  expect(screen.getByText('mise en : 12/03/2025')).toBeTruthy();
  expect(screen.getByTestId('section-behaviour-loading')).toBeTruthy();

  await act(async () => held.evaluationRevenu.resolve(ANSWERS.evaluationRevenu));
  await flush();
  expect(screen.queryByTestId('section-behaviour-loading')).toBeNull();
  expect(screen.getByTestId('behaviour-table-0')).toBeTruthy();
  expect(screen.getByTestId(`absence-calendar.day_${today}`)).toBeTruthy();
});

// A failure may be a function, a raw text or an object. The rejection is wrapped in a function so
// that the promise is created when requested, not while the table is built, where nothing would
// handle it yet.
test.each<[string, Path, unknown]>([
  ['no network', 'attendance', () => Promise.reject(new Error('offline'))],
  ['an unreadable answer', 'observation', '<html>erreur</html>'],
  ['a code other than 200', 'evaluationRevenu', { code: 404 }],
  ['a 500', 'attendance', { code: 500 }],
])(
  '%s shows the error view in its own section; "Réessayer" repeats that request only',
  async (_case, path, failure) => {
    backEnd.reply(path, failure);
    await show();
    // Path and section names differ, for instance `observation` fills the `evaluations` section.
    const name =
      { evaluationRevenu: 'behaviour', observation: 'evaluations', attendance: 'absences' }[
        path as string
      ] ?? '';
    const error = screen.getByTestId(`section-${name}-error`);
    expect(within(error).getByTestId('fetch-error-message').props.children).not.toBe('');
    // Exactly one error view on the whole page: the other sections keep their own results.
    expect(screen.getAllByTestId('fetch-error')).toHaveLength(1);
    // A failed attendance request leaves no calendar, not even out of sight.
    if (path === 'attendance') expect(screen.queryByTestId('absence-calendar', hidden)).toBeNull();
    // Remembers the log's length, so the slice below holds just what the retry sent.
    const before = backEnd.requests.length;

    // The good answer has to be registered before the press, or the retry would fail again.
    backEnd.reply(path, ANSWERS[path]);
    fireEvent.press(within(error).getByTestId('fetch-error-retry'));
    await flush();
    expect(backEnd.requests.slice(before).map((r) => r.path)).toEqual([path]);
    expect(screen.queryByTestId('fetch-error')).toBeNull();
  },
);

test('a 200 answer with no data is the empty state, not an error', async () => {
  // Three shapes of "nothing": an empty array, an empty object and null. None may be taken for a
  // failure.
  backEnd.reply('evaluationRevenu', { code: 200, requestData: [] });
  backEnd.reply('observation', { code: 200, requestData: {} });
  backEnd.reply('attendance', { code: 200, requestData: null });
  await show();
  expect(screen.queryByTestId('fetch-error')).toBeNull();
  expect(within(section('behaviour')).getByText('Observations et comportement')).toBeTruthy();
  expect(within(section('behaviour')).queryByTestId('behaviour-table-0')).toBeNull();
  // The empty states differ: behaviour keeps its heading without a table, evaluations disappear
  // entirely, and the calendar stays with no marks.
  expect(screen.queryByTestId('section-evaluations')).toBeNull();
  expect(screen.getByTestId(`absence-calendar.day_${today}`)).toBeTruthy();
});

test('the reload repeats only the homework list request; the three are not sent again', async () => {
  await show();
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await flush();
  // Both sides are sorted because the order of sending does not matter here; the second `travails`
  // is the reload.
  expect(backEnd.requests.map((r) => r.path).sort()).toEqual(
    ['attendance', 'evaluationRevenu', 'observation', 'travails', 'travails'].sort(),
  );
});

test('a marked day opens its absences with the child; a day without a dot does nothing; back goes home', async () => {
  const { navigation } = await show();
  fireEvent.press(screen.getByTestId(`absence-calendar.day_${today}`));
  // The record's id 9 arrives as the text key '9'. `objectContaining` leaves its remaining fields
  // unchecked.
  expect(navigation.navigate).toHaveBeenLastCalledWith('AbsenceDetail', {
    last_name: 'Yasmine',
    id: 5,
    day: today,
    skiped: [expect.objectContaining({ key: '9', status: 'Retard', end_at: today })],
  });
  navigation.navigate.mockClear();
  // "2025-03-12" gives "2025-03-01". On the first of a month that day is today, which is marked,
  // so the press is skipped.
  const first = `${today.slice(0, 8)}01`;
  if (first !== today) fireEvent.press(screen.getByTestId(`absence-calendar.day_${first}`));
  expect(navigation.navigate).not.toHaveBeenCalled();
  // `true` means the page handled the press itself.
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
  fireEvent.press(screen.getByTestId('toolbar-back'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
});
