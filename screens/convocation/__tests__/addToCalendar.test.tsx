// "Ajouter au calendrier" on a child's convocations: which cards carry it, what the phone's
// calendar form receives, and what a refused permission shows. The clock is fixed at 10/03/2027.
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  CALENDAR_FAILED,
  CALENDAR_REFUSED,
  CALENDAR_REFUSED_HELP,
} from '../../../components/items/AddToCalendarButton';
import { Settings } from '../../../config/Settings';
import { dialogs } from '../../../platform/dialogs';
import { StorageService } from '../../../services/StorageService';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import { flush } from '../../../testing/flush';
import ConvocationDetailScreen from '../ConvocationDetailScreen';

// Both functions are bare mocks without a result, so each test that taps the button first sets
// what they return.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));
/**
 * The appointments sit around the fixed clock: the next day, earlier the same day, the day before,
 * an unreadable text and no date at all. The second also uses the `T` form with seconds.
 */
const convocations = [
  {
    id: 1,
    title: 'Réunion parents-enseignants',
    raison: '<p>Bilan &amp; objectifs</p><p>Merci</p>',
    appointment: '2027-03-11 08:00',
  },
  { id: 2, title: 'Entretien', raison: '<p>Lecture</p>', appointment: '2027-03-10T07:00:00' },
  { id: 3, title: 'Retards', raison: '<p>Horaires</p>', appointment: '2027-03-09 16:00' },
  { id: 4, title: 'Sans date lisible', raison: '', appointment: 'la semaine prochaine' },
  { id: 5, title: 'Sans date', raison: '' },
];

// The calendar module as the native adapter sees it (the mock above).
const {
  createEventInCalendarAsync: createEvent,
  requestCalendarPermissionsAsync: requestPermission,
} =
  jest.requireMock<
    Record<'createEventInCalendarAsync' | 'requestCalendarPermissionsAsync', jest.Mock>
  >('expo-calendar/legacy');
/**
 * Only `granted` and the matching `status` vary; the other fields complete the answer.
 */
const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

beforeEach(async () => {
  // The date is frozen, but the listed timers stay real so that waiting code still runs. Month 2
  // is March, as months count from 0.
  jest.useFakeTimers({
    now: new Date(2027, 2, 10, 9, 15),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  // Clears recorded calls, so the call counts below start from zero in each test.
  jest.clearAllMocks();
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  await StorageService.setItem('token', 'abc');
  const backEnd = fakeBackEnd(Settings.apiUrl);
  backEnd.reply('convocation', { code: 200, requestData: convocations });
  renderWithStore(<ConvocationDetailScreen navigation={fakeNavigation({ eleve_id: 11 })} />);
  // Waits for the faked answer, so each test starts with the cards drawn.
  await flush();
});

// Gives the real clock back, so the frozen date does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The button's testID is the same on each card, so the search stays within one. `queryBy` gives
 * null where `getBy` would throw, which the hidden cases need.
 */
const button = (id: number) =>
  within(screen.getByTestId(`convocation-${id}`)).queryByTestId('convocation-add-to-calendar');

// The day decides, not the hour: 07:00 is already past at 09:15 and keeps its button, while 16:00
// the day before, under 24 hours ago, has none.
test.each([
  [1, 'tomorrow', true],
  [2, 'earlier today', true],
  [3, 'yesterday', false],
  [4, 'unreadable', false],
  [5, 'missing', false],
])('convocation %i (%s): button shown = %s', (id, _when, shown) => {
  expect(button(id) !== null).toBe(shown);
});

test('the button names the convocation and is a button', () => {
  expect(button(1)?.props).toMatchObject({
    accessibilityRole: 'button',
    accessibilityLabel: 'Ajouter au calendrier : Réunion parents-enseignants, 11/03/2027 à 08:00',
  });
});

test("a tap opens the phone's form with the event, without asking for a permission", async () => {
  // `formResult` is declared further down, but this callback runs only after the whole module has
  // been evaluated.
  createEvent.mockResolvedValue(formResult('saved'));
  fireEvent.press(button(1)!);
  await flush();
  expect(createEvent).toHaveBeenCalledTimes(1);
  // The record has no end time, so the event lasts one hour: 08:00 to 09:00. In the notes the tags
  // are gone, `&amp;` is decoded and each paragraph takes its own line.
  expect(createEvent).toHaveBeenCalledWith({
    title: 'Réunion parents-enseignants',
    startDate: new Date(2027, 2, 11, 8, 0),
    endDate: new Date(2027, 2, 11, 9, 0),
    notes: 'Bilan & objectifs\nMerci',
    location: Settings.contact.address,
  });
  expect(requestPermission).not.toHaveBeenCalled();
  expect(dialogs.alert).not.toHaveBeenCalled();
});

// The values of the module's result enum.
const formResult = (action: 'saved' | 'done') => ({ action, id: null });

/**
 * The code sets this rejection apart from the plain Error in the last test, which leads to no
 * permission request.
 */
const MISSING = Object.assign(new Error('CALENDAR permission is required to do this operation'), {
  code: 'ERR_MISSION_PERMISSIONS',
});

// After the name, each row gives the permission's answer, how often the form is opened and the
// alerts expected.
test.each([
  ['granted: the form opens on the second try, no message', true, 2, []],
  [
    'refused: the message says how to allow it',
    false,
    1,
    [[CALENDAR_REFUSED, CALENDAR_REFUSED_HELP]],
  ],
])('a form that needs the permission first (iOS 16), %s', async (_name, granted, forms, alerts) => {
  // The first opening fails and later ones succeed. When permission is refused there is no second
  // try, so the count stays at 1.
  createEvent.mockRejectedValueOnce(MISSING).mockResolvedValue(formResult('done'));
  requestPermission.mockResolvedValue(permission(granted));
  fireEvent.press(button(2)!);
  await flush();
  expect(requestPermission).toHaveBeenCalledTimes(1);
  expect(createEvent).toHaveBeenCalledTimes(forms);
  expect(jest.mocked(dialogs.alert).mock.calls).toEqual(alerts);
  expect(screen.getByTestId('convocation-2')).toBeTruthy();
});

test('a form that cannot open says so in French', async () => {
  // Without the permission code, the failure goes straight to the general message and nothing is
  // asked of the user.
  createEvent.mockRejectedValue(new Error('EventDialogInProgress'));
  fireEvent.press(button(1)!);
  await flush();
  expect(requestPermission).not.toHaveBeenCalled();
  expect(jest.mocked(dialogs.alert).mock.calls).toEqual([[CALENDAR_FAILED]]);
});
