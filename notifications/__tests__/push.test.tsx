// Push messages in one run of the app: routing by the exact title, the listeners installed by the
// dashboard's first showing only, the message that started the app routed once, one dialog per
// message in front; and the reminders the dashboard and the session's end hand to the service.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { dialogs } from '../../platform/dialogs';
import { localNotifications } from '../../platform/local-notifications';
import { pushMessaging } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { NavigationService, StorageService } from '../../services';
import { fakeBackEnd, fakeNavigation, makeStore, renderWithStore } from '../../testing/harness';
import HomeScreen from '../../screens/home/HomeScreen';
import SideMenu from '../../screens/shell/SideMenu';
import { createNotificationListeners } from '../pushListeners';
import '../pushToken'; // as the splash and the login form load it: its end listener stops the stream
import { routeByTitle } from '../routing';
import type { pushMessaging as fake } from './fakePush';
import { flush } from '../../testing/flush';

// With `alert` a bare mock, no dialog is drawn: the tests read the title, body and buttons from
// its recorded calls.
jest.mock('../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../../platform/local-notifications', () => ({
  localNotifications: {
    schedule: jest.fn(async () => undefined),
    cancel: jest.fn(async () => undefined),
  },
}));
jest.mock('../../platform/push', () => jest.requireActual('./fakePush'));

const push = pushMessaging as unknown as typeof fake;
const alert = jest.mocked(dialogs.alert);
const reminders = jest.mocked(localNotifications);
let navigate: jest.SpyInstance;
let backEnd: ReturnType<typeof fakeBackEnd>;

// A message is shown once the listener has read that a session is open: the send waits for it.
const send = (set: Set<(m: PushMessage) => void>, message: PushMessage) =>
  act(async () => {
    // An empty set delivers to nobody without complaint, so "nothing was shown" proves something
    // only once the listeners are installed.
    set.forEach((listener) => listener(message));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/**
 * `dialog` counts the alerts since the mock was last cleared, 0 being the first. A dialog or
 * button that does not exist is passed over silently, and so is a button without `onPress`, such
 * as "Cancel".
 */
const pressButton = (dialog: number, text: string) =>
  act(() => alert.mock.calls[dialog]?.[2]?.find((b) => b.text === text)?.onPress?.());

beforeEach(async () => {
  // This forgets calls but keeps implementations. The fake's listener sets and the `installed`
  // flag of pushListeners.ts are not touched either, so listeners installed by one test still
  // serve the later ones.
  jest.clearAllMocks();
  await StorageService.clearItem();
  // Both keys count: further down, removing the user id makes the dashboard end the session, and
  // removing the token alone stops a dialog's "OK" from routing.
  await StorageService.setItem('user_id', 7);
  await StorageService.setItem('token', 'session-of-family-a');
  backEnd = fakeBackEnd(Settings.apiUrl);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

// Clearing mocks does not undo a spy, so it is taken off here and `beforeEach` sets a new one.
afterEach(() => navigate.mockRestore());

// The near misses differ by one trait each: a small letter, an accent, a trailing space, a plural.
// "toString" exists on every object's prototype, so it would find a value if the route table were
// read without its own-property check.
test.each([
  ['Convocation', 'ConvocationScreen'],
  ['Travail à faire', 'TravailAFaireScreen'],
  ['Information', 'InformationScreen'],
  ['Emploi du temps', 'EmploiDeTempsScreen'],
  ['Evaluation', 'ObservationScreen'],
  ['convocation', null],
  ['Travail a faire', null],
  ['Évaluation', null],
  ['Convocation ', null],
  ['Informations', null],
  ['toString', null],
  ['', null],
  [undefined, null],
])('title %p routes to %p', (title, route) => {
  routeByTitle(title);
  // Whole argument lists are compared, so a route opened with an extra parameter would fail as
  // well.
  expect(navigate.mock.calls).toEqual(route === null ? [] : [[route]]);
});

// This has to stay the first test that shows the dashboard or installs the listeners: the
// `installed` flag lasts for the whole file, and after an earlier installation the three counts
// below would be 0 instead of 1.
test('one run: the dashboard shown three times installs the listeners once and routes the starting message once', async () => {
  const store = makeStore();
  // A record without `start` and `end` gives an empty reminder plan, which leaves only the push
  // side at work.
  backEnd.reply('home', { code: 200, requestData: {} });
  for (let shown = 0; shown < 3; shown += 1) {
    const view = renderWithStore(<HomeScreen navigation={fakeNavigation()} />, store);
    await flush();
    view.unmount();
  }
  expect(push.onMessage).toHaveBeenCalledTimes(1);
  expect(push.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  expect(push.getInitialNotification).toHaveBeenCalledTimes(1);
  // The fake's starting message is titled "Evaluation", hence this route. The second and third
  // showings return before asking for that message again.
  expect(navigate.mock.calls).toEqual([['ObservationScreen']]);
  // Only the routes start again from zero. The dialogs are not cleared, so the next two are
  // numbers 0 and 1.
  navigate.mockClear();

  // A message in front, with no dashboard shown: one dialog, "Cancel" stays, "OK" routes.
  await send(push.inFront, { notification: { title: 'Convocation', body: 'Réunion jeudi à 10h' } });
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, body, buttons] = alert.mock.calls[0] ?? [];
  expect([title, body]).toEqual(['Convocation', 'Réunion jeudi à 10h']);
  expect(buttons?.map((b) => [b.text, b.style ?? 'default'])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', 'default'],
  ]);
  await pressButton(0, 'Cancel');
  expect(navigate).not.toHaveBeenCalled();
  await pressButton(0, 'OK');
  expect(navigate.mock.calls).toEqual([['ConvocationScreen']]);

  // Small c: the dialog shows, "OK" goes nowhere. No notification part: nothing shows.
  await send(push.inFront, { notification: { title: 'convocation', body: 'x' } });
  await pressButton(1, 'OK');
  await send(push.inFront, {});
  expect(alert).toHaveBeenCalledTimes(2);
  // The one call is still the "OK" of dialog 0; the small c added none.
  expect(navigate).toHaveBeenCalledTimes(1);

  // Tapped while in the background.
  await send(push.opened, { notification: { title: 'Emploi du temps', body: 'Nouveau' } });
  expect(navigate.mock.calls.at(-1)).toEqual(['EmploiDeTempsScreen']);
  // A tapped message routes directly, so the number of dialogs stays at two.
  expect(alert).toHaveBeenCalledTimes(2);
});

/**
 * The range must be present, since empty lists would schedule nothing. It lies in the past, so it
 * holds none of the coming firing times and blocks no weekday.
 */
const ranges = { start: ['2023-01-02'], end: ['2023-01-06'], ReminderHour: '07:30:00' };

test('the dashboard schedules the five reminders from its home record', async () => {
  backEnd.reply('home', { code: 200, requestData: { countC: 1, ...ranges } });
  renderWithStore(<HomeScreen navigation={fakeNavigation()} />);
  await flush();
  // Hours are read in local time, as they were set, so 07:30:00 gives 7 and 30 in whatever zone
  // the test runs. The ids come in order because each scheduling is awaited before the next.
  expect(
    reminders.schedule.mock.calls.map(([n]) => [n.id, n.date.getHours(), n.date.getMinutes()]),
  ).toEqual(['0', '1', '2', '3', '4'].map((id) => [id, 7, 30]));
  expect(reminders.cancel).not.toHaveBeenCalled();
});

test('a 401 answer ends the session and cancels the five reminders', async () => {
  backEnd.reply('home', { code: 401 });
  renderWithStore(<HomeScreen navigation={fakeNavigation()} />);
  await flush();
  // The cancelling comes from the session-end listener that reminderQueue.ts registers when it is
  // loaded. The exact list also shows that each id is cancelled once here.
  expect(reminders.cancel.mock.calls.map(([id]) => id)).toEqual(['0', '1', '2', '3', '4']);
  expect(navigate).toHaveBeenCalledWith('LoginScreen');
});

test('signing out cancels the five reminders; "Annuler" does not', async () => {
  backEnd.reply('user/logout', { code: 200 });
  renderWithStore(<SideMenu navigation={fakeNavigation()} />);
  await flush();
  fireEvent.press(screen.getByTestId('menu-entry-8'));
  await pressButton(0, 'Annuler');
  await flush();
  expect(reminders.cancel).not.toHaveBeenCalled();
  // The second press opens a second dialog, which is why "J'accepte" is looked up in dialog 1.
  fireEvent.press(screen.getByTestId('menu-entry-8'));
  await pressButton(1, "J'accepte");
  await flush();
  // The logout answer ends the session once more: cancelling twice is harmless.
  expect([...new Set(reminders.cancel.mock.calls.map(([id]) => id))]).toEqual([
    '0',
    '1',
    '2',
    '3',
    '4',
  ]);
});

// Every end of a session stops the stream, and whatever still arrives afterwards shows nothing.
test.each<[string, () => Promise<void>]>([
  [
    'signing out',
    async () => {
      backEnd.reply('user/logout', { code: 200 });
      renderWithStore(<SideMenu navigation={fakeNavigation()} />);
      await flush();
      fireEvent.press(screen.getByTestId('menu-entry-8'));
      await pressButton(0, "J'accepte");
    },
  ],
  [
    'a 401 answer (an expired session)',
    async () => {
      backEnd.reply('home', { code: 401 });
      renderWithStore(<HomeScreen navigation={fakeNavigation()} />);
    },
  ],
  [
    'a missing user id',
    async () => {
      // The answer is a good 200, so it is the missing key alone that ends this session.
      await StorageService.removeItem('user_id');
      backEnd.reply('home', { code: 200, requestData: {} });
      renderWithStore(<HomeScreen navigation={fakeNavigation()} />);
    },
  ],
])('after %s the stream stops and a late message opens nothing', async (_case, endSession) => {
  // This does nothing if an earlier test installed the listeners. Either way they are in place, so
  // the silence checked below comes from the session check and not from a lack of listeners.
  createNotificationListeners();
  await endSession();
  await flush();
  await expect(StorageService.getItem('token')).resolves.toBeNull();
  expect(push.stopRemoteMessages).toHaveBeenCalled();
  // Ending the session leaves traces of its own, such as the sign-out dialog or the move to the
  // login screen. They are wiped so that only the late messages can fail the checks.
  alert.mockClear();
  navigate.mockClear();

  await send(push.inFront, { notification: { title: 'Convocation', body: 'Famille A seulement' } });
  await send(push.opened, { notification: { title: 'Convocation', body: 'Famille A seulement' } });
  await flush();
  expect(alert).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

test('a dialog shown before the sign-out opens nothing when "OK" is pressed after it', async () => {
  createNotificationListeners();
  await send(push.inFront, { notification: { title: 'Information', body: 'Sortie vendredi' } });
  expect(alert).toHaveBeenCalledTimes(1);
  // Only the token goes, without a full sign-out. The dialog was allowed while the session was
  // open, so its "OK" must ask about the session again when pressed.
  await act(() => StorageService.removeItem('token'));
  await pressButton(0, 'OK');
  await flush();
  expect(navigate).not.toHaveBeenCalled();
});
