/*
 * Runs the real session and storage services together, with navigation replaced by a spy, and
 * checks what a session's start and end leave in storage. The session number, the ended flag and
 * the listener set live in the module and outlast each test, so tests compare numbers relatively
 * and remove their listeners.
 */
import { NavigationService } from '../NavigationService';
import { SESSION_KEYS, SessionService } from '../SessionService';
import { StorageService } from '../StorageService';
import { entries as secureEntries } from '../../testing/memorySecureStore';

let navigate: jest.SpyInstance;

beforeEach(async () => {
  // Needed besides `clearItem`, which takes only the token out of the secure store.
  secureEntries.clear();
  await StorageService.clearItem();
  // `end` looks `navigate` up on the service when called, so the spy is the one it finds.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigate.mockRestore());

test('a session begins with its eight keys and a new number', async () => {
  const before = SessionService.current();
  await SessionService.begin({
    id: 7,
    last_name: 'Karim',
    countC: 2,
    countI: 0,
    countT: 5,
    token: 't',
    start: [],
    end: [],
  });
  expect(SessionService.current()).toBe(before + 1);
  expect(SESSION_KEYS.map(([, key]) => key)).toEqual([
    'user_id',
    'user_name',
    'countC',
    'countI',
    'countT',
    'token',
    'NoNotifStartDateArray',
    'NoNotifEndDateArray',
  ]);
  await expect(StorageService.getItem('token')).resolves.toBe('t');
  await expect(StorageService.getItem('user_id')).resolves.toBe(7);
});

test.each([
  ['an expired session', {}, [['LoginScreen']]],
  ['the side menu', { stayOnForm: true }, [['LoginScreen', { DontNeeded: true }]]],
])(
  'ending it (%s) tells the listeners, even past a failing one, empties storage, then opens the login screen',
  async (_n, options, calls) => {
    // Fields left out are `undefined`, which `setItem` skips without writing.
    await SessionService.begin({ id: 7, token: 't' });
    await StorageService.setItem('fcmToken', 'device');
    const told: string[] = [];
    const offs = [
      SessionService.onEnd(() => {
        // Thrown synchronously, so it reaches the `catch` around the listener call rather than the
        // promise's.
        throw new Error('reminders unavailable');
      }),
      SessionService.onEnd(async () => void told.push('reminders cancelled')),
    ];
    await SessionService.end(options);
    offs.forEach((off) => off());
    // `end` does not await listeners; this one pushes as soon as it is called, so its text is
    // already there.
    expect(told).toEqual(['reminders cancelled']);
    await expect(StorageService.getItem('token')).resolves.toBeNull();
    await expect(StorageService.getItem('user_id')).resolves.toBeNull();
    await expect(StorageService.getItem('fcmToken')).resolves.toBeNull();
    expect(navigate.mock.calls).toEqual(calls);
    // A removed listener is not told again.
    await SessionService.end();
    expect(told).toHaveLength(1);
  },
);

test('ending a session that has already ended (the sign-out’s own answer) keeps what the login form stored since', async () => {
  await SessionService.begin({ id: 7, token: 't' });
  const told = jest.fn();
  const off = SessionService.onEnd(told);
  await SessionService.end({ stayOnForm: true });
  // The login form registers the device again for the next family's sign-in.
  await StorageService.setItem('fcmToken', 'device');
  // The ended flag is set and no token is stored, so this call only opens the login screen and
  // `fcmToken` survives.
  await SessionService.end();
  expect(told).toHaveBeenCalledTimes(1);
  await expect(StorageService.getItem('fcmToken')).resolves.toBe('device');
  expect(navigate.mock.calls).toEqual([['LoginScreen', { DontNeeded: true }], ['LoginScreen']]);

  // After a new sign-in, an end is a whole end again.
  await SessionService.begin({ id: 8, token: 'u' });
  await SessionService.end();
  off();
  // One call from the first end, one from this one; the repeated end in between added none.
  expect(told).toHaveBeenCalledTimes(2);
  await expect(StorageService.getItem('fcmToken')).resolves.toBeNull();
});
