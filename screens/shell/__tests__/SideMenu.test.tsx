/*
 * Tests the side menu: its header, the expandable Bulletin entry, the logout dialog and when the
 * list scrolls. Each test renders through show and gets a fresh fake back end, empty storage and a
 * silenced NavigationService. Dialogs are mocked, so a test answers one by running the handler of
 * a button passed to the last alert. The logout test logs storage calls and navigation in one
 * array to prove their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Settings } from '../../../config/Settings';
import { dialogs } from '../../../platform/dialogs';
import type { DialogButton } from '../../../platform/dialogs/types';
import { NavigationService, StorageService } from '../../../services';
import { ActionTypes } from '../../../store';
import {
  deferred,
  fakeBackEnd,
  fakeNavigation,
  makeStore,
  renderWithStore,
} from '../../../testing/harness';
import SideMenu from '../SideMenu';
import { flush } from '../../../testing/flush';

jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));

const alert = jest.mocked(dialogs.alert);
const defaultPicture = require('../../../assests/user-male-female.png');
let backEnd: ReturnType<typeof fakeBackEnd>;
let serviceNavigate: jest.SpyInstance;

/**
 * Finds the button in the third argument of the latest alert call and runs its handler inside act.
 * The flush afterwards lets the asynchronous work begun by the handler finish, so callers can
 * assert on its results straight away.
 */
const pressDialogButton = async (text: string) => {
  const button: DialogButton | undefined = alert.mock.calls
    .at(-1)?.[2]
    ?.find((b) => b.text === text);
  // Without this, a missing button would pass unnoticed through the optional calls, and "nothing
  // happened" assertions would succeed for the wrong reason.
  if (button === undefined) throw new Error(`no ${text} button`);
  await act(async () => {
    button.onPress?.();
  });
  await flush();
};

// Renders the menu and lets the icon fonts settle.
const show = async (navigation = fakeNavigation(), store = makeStore()) => {
  const view = renderWithStore(<SideMenu navigation={navigation} />, store);
  await flush();
  return view;
};

beforeEach(async () => {
  // The alert mock is shared by the whole file; its calls are cleared so that calls[0] and at(-1)
  // belong to the current test.
  jest.clearAllMocks();
  await StorageService.clearItem();
  backEnd = fakeBackEnd(Settings.apiUrl);
  serviceNavigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => serviceNavigate.mockRestore());

test('before any home answer: the default picture, an empty name and the version footer', async () => {
  await show();
  expect(screen.getByLabelText('Photo du parent').props.source).toBe(defaultPicture);
  expect(screen.getByText('App V 4.4.9')).toBeTruthy();
  // A name that is not there yet must not be printed as the word "undefined".
  expect(screen.queryByText('undefined')).toBeNull();
});

test('the header follows the home record', async () => {
  const store = makeStore();
  await show(fakeNavigation(), store);
  // Dispatching inside act makes the header render again before the assertions read it.
  act(() => {
    store.dispatch({
      type: ActionTypes.homeActions.FULFILLED,
      payload: { last_name: 'Karim', avatar: 'https://school.example/avatar/7.png' },
      code: 200,
    });
  });
  expect(screen.getByText('Karim')).toBeTruthy();
  expect(screen.getByLabelText('Photo du parent').props.source).toEqual({
    uri: 'https://school.example/avatar/7.png',
  });
});

test('Bulletin toggles its trimester entries without navigating; a trimester opens BulletinScreen with its semester', async () => {
  const navigation = fakeNavigation();
  await show(navigation);
  expect(screen.queryByTestId('menu-trimester-1er')).toBeNull();
  fireEvent.press(screen.getByTestId('menu-entry-4'));
  expect(screen.getByText("1'ere trimester")).toBeTruthy();
  fireEvent.press(screen.getByTestId('menu-entry-4'));
  expect(screen.queryByTestId('menu-trimester-1er')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();

  // The second press folded the entries away, so Bulletin has to be opened once more before a
  // trimester can be pressed.
  fireEvent.press(screen.getByTestId('menu-entry-4'));
  fireEvent.press(screen.getByTestId('menu-trimester-2em'));
  fireEvent.press(screen.getByTestId('menu-entry-1'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['BulletinScreen', { semester: '2em' }],
    ['Payment'],
  ]);
  // Five presses, two closings: the three on Bulletin leave the drawer open, while the trimester
  // and entry 1 each close it.
  expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
});

test('"Se déconnecter" then "Annuler" changes nothing, the open menu included', async () => {
  await StorageService.setItem('token', 'tok-1');
  const navigation = fakeNavigation();
  await show(navigation);
  fireEvent.press(screen.getByTestId('menu-entry-8'));
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
    'Confirmation requise',
    'Voulez-vous vraiment vous déconnecter?',
  ]);
  // The order matters as well as the labels: the accepting button comes first.
  expect(alert.mock.calls[0]?.[2]?.map((b) => b.text)).toEqual(["J'accepte", 'Annuler']);
  await pressDialogButton('Annuler');
  expect(navigation.closeDrawer).not.toHaveBeenCalled();
  expect(backEnd.requests).toEqual([]);
  expect(serviceNavigate).not.toHaveBeenCalled();
  expect(await StorageService.getItem('token')).toBe('tok-1');
});

test('"J\'accepte": the logout request carries the stored token, then removals and clearing finish before LoginScreen', async () => {
  await StorageService.setItem('token', 'tok-1');
  await StorageService.setItem('user_id', 7);
  const answer = deferred<unknown>();
  // The logout request stays unanswered until the last line of the test, so everything asserted
  // before that shows that the cleanup and the navigation do not wait for the server.
  backEnd.reply('user/logout', () => answer.promise);
  const log: string[] = [];
  // The real methods are kept before the spies replace them; otherwise each mock would end up
  // calling itself.
  const real = { removeItem: StorageService.removeItem, clearItem: StorageService.clearItem };
  const removeItem = jest.spyOn(StorageService, 'removeItem').mockImplementation(async (key) => {
    // Logging both the start and the end of a step exposes overlaps: if removals ran side by side,
    // "remove user_id" would come before "removed token".
    log.push(`remove ${key}`);
    await real.removeItem(key);
    log.push(`removed ${key}`);
  });
  const clearItem = jest.spyOn(StorageService, 'clearItem').mockImplementation(async () => {
    log.push('clear');
    await real.clearItem();
    log.push('cleared');
  });
  serviceNavigate.mockImplementation((name: string, params?: unknown) =>
    log.push(`navigate ${name} ${JSON.stringify(params)}`),
  );

  await show();
  fireEvent.press(screen.getByTestId('menu-entry-8'));
  await pressDialogButton("J'accepte");

  // The header still carries tok-1 although the same logout removes the token, so the token has to
  // be read before the removal.
  expect(backEnd.requests.map((r) => [r.path, r.body, r.headers.Authorization])).toEqual([
    ['user/logout', '{}', 'Bearer tok-1'],
  ]);
  expect(log).toEqual([
    'remove token',
    'removed token',
    'remove user_id',
    'removed user_id',
    'clear',
    'cleared',
    'navigate LoginScreen {"DontNeeded":true}',
  ]);
  removeItem.mockRestore();
  clearItem.mockRestore();
  expect(await StorageService.getItem('token')).toBeNull();
  expect(await StorageService.getItem('user_id')).toBeNull();
  // Settles the request left open above, inside act in case the answer causes a render.
  await act(async () => answer.resolve({ code: 200 }));
});

// The limit lies between 666 and 667: a window 666 high scrolls, one of 667 does not.
test.each([
  [600, true],
  [666, true],
  [667, false],
  [844, false],
])('a window %i high: the entry list scrolls = %s', async (height, scrolls) => {
  // Set before the menu is rendered, so its first render already sees the tested height.
  act(() => {
    Dimensions.set({ window: { width: 390, height, scale: 2, fontScale: 1 } });
  });
  await show();
  expect(screen.getByTestId('menu-list').props.scrollEnabled).toBe(scrolls);
});
