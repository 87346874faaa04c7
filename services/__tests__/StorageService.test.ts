// eslint-disable-next-line no-restricted-imports -- the test inspects what reaches the device store itself
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secure-storage';
import { keyValueStore } from '../../platform/storage';
import { StorageService } from '../StorageService';
import { entries as secureEntries } from '../../testing/memorySecureStore';

// The keychain is native: an in-memory one stands in. The key-value side is the real adapter over AsyncStorage's mock.
beforeEach(async () => {
  // Restoring comes first, so a test that failed before its own restore cannot hand its rejecting
  // stores to the next one. The two clears then empty what the key-value and secure sides kept.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  secureEntries.clear();
});

describe('values round-trip as JSON', () => {
  // Zero, false and null are in the table because a truthiness check on the way in or out would
  // lose them. The null row cannot tell a stored null from an absent key, as both read as null.
  test.each([
    ['a text', 'bonjour'],
    ['a number', 42],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a list', [1, 'deux', { trois: 3 }]],
    ['a record', { id: 7, nested: { ok: true } }],
  ])('%s', async (_label, value) => {
    // The value goes through an ordinary key and then through token, which the last test shows
    // staying out of AsyncStorage, so both storage paths must do the same JSON round trip.
    await StorageService.setItem('countC', value);
    await expect(StorageService.getItem('countC')).resolves.toEqual(value);
    await StorageService.setItem('token', value);
    await expect(StorageService.getItem('token')).resolves.toEqual(value);
  });

  test('a key never written reads as null', async () => {
    await expect(StorageService.getItem('user_id')).resolves.toBeNull();
  });

  // JSON.stringify(undefined) gives undefined rather than text, so there is nothing to write. The
  // earlier list must survive, neither removed nor replaced by the word "undefined".
  test('a value without JSON form leaves the key as it was', async () => {
    await StorageService.setItem('NoNotifStartDateArray', ['2024-01-01']);
    await StorageService.setItem('NoNotifStartDateArray', undefined);
    await expect(StorageService.getItem('NoNotifStartDateArray')).resolves.toEqual(['2024-01-01']);
  });

  test('stored text that is not JSON reads as null', async () => {
    // Written straight to the device store, because StorageService.setItem would encode this text
    // as a valid JSON string and the read would then succeed.
    await AsyncStorage.setItem('user_name', '{broken');
    await expect(StorageService.getItem('user_name')).resolves.toBeNull();
  });
});

test('clearItem empties every key, the push and session tokens included, and keeps the remembered sign-in', async () => {
  const remembered = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
  await StorageService.setItem('fcmToken', 'device-token');
  await StorageService.setItem('token', 'session-token');
  await StorageService.setItem('user_id', 12);
  await StorageService.saveData(remembered, 'login.data');

  await StorageService.clearItem();

  for (const key of ['fcmToken', 'token', 'user_id'] as const) {
    await expect(StorageService.getItem(key)).resolves.toBeNull();
  }
  await expect(StorageService.loadData('login.data')).resolves.toEqual(remembered);
});

// The two readers report absence differently: loadData gives undefined where getItem gives null,
// so callers cannot swap one check for the other.
test('loadData gives undefined for a missing or non-JSON record; saveData replaces it', async () => {
  await expect(StorageService.loadData('login.data')).resolves.toBeUndefined();
  await StorageService.saveData({ email: 'a@b.c', password: 'x' }, 'login.data');
  await StorageService.saveData({ email: 'd@e.f', password: 'y' }, 'login.data');
  await expect(StorageService.loadData('login.data')).resolves.toEqual({
    email: 'd@e.f',
    password: 'y',
  });
  // The bad text is planted in the secure store itself. A loadData that looked anywhere else would
  // still find the second record, so undefined also shows where the record is kept.
  secureEntries.set('login.data', 'not json');
  await expect(StorageService.loadData('login.data')).resolves.toBeUndefined();
});

describe('operations take effect in the order issued, even when callers do not wait', () => {
  test('a read issued after a write sees the write, across both stores', async () => {
    // Neither write is awaited. Only the service's own ordering can make the reads below see 5 and
    // 'abc'.
    void StorageService.setItem('user_id', 5);
    void StorageService.setItem('token', 'abc');
    const [userId, token] = await Promise.all([
      StorageService.getItem('user_id'),
      StorageService.getItem('token'),
    ]);
    expect(userId).toBe(5);
    expect(token).toBe('abc');
  });

  test('a read issued after clearItem finds nothing', async () => {
    await StorageService.setItem('token', 'abc');
    await StorageService.setItem('countC', 3);
    // Both keys hold values when the unawaited clear is issued, so the two nulls mean that each
    // read waited behind it.
    void StorageService.clearItem();
    const reads = Promise.all([StorageService.getItem('token'), StorageService.getItem('countC')]);
    await expect(reads).resolves.toEqual([null, null]);
  });

  test('a slow write is not overtaken by a later removal', async () => {
    const original = keyValueStore.setItem;
    // A placeholder until the held write reaches the store. The mock replaces it before resolving
    // started, so waiting for started guarantees that release() frees the real write.
    let release: () => void = () => undefined;
    const started = new Promise<void>((begun) => {
      jest.spyOn(keyValueStore, 'setItem').mockImplementationOnce(
        (key, value) =>
          new Promise<void>((resolve) => {
            release = () => resolve(original(key, value));
            begun();
          }),
      );
    });
    // All three are issued while the write is held back. If they ran independently, the removal
    // would finish first and the released write would then put the name back.
    const write = StorageService.setItem('user_name', 'Ben Salah');
    const removal = StorageService.removeItem('user_name');
    const read = StorageService.getItem('user_name');
    await started;
    release();
    await Promise.all([write, removal]);
    await expect(read).resolves.toBeNull();
    // Looks past the service at the device store, so that a correct read cannot hide a value
    // written afterwards.
    await expect(AsyncStorage.getItem('user_name')).resolves.toBeNull();
  });
});

test('a store that fails on every call: reads give null, writes do nothing, nothing rejects, and the queue goes on', async () => {
  const boom = () => Promise.reject(new Error('disk full'));
  for (const store of [keyValueStore, secureStore] as const) {
    jest.spyOn(store, 'getItem').mockImplementation(boom);
    jest.spyOn(store, 'setItem').mockImplementation(boom);
    // This one throws at once instead of returning a rejected promise, so a service that only
    // attached a catch to the returned promise would let the error escape.
    jest.spyOn(store, 'removeItem').mockImplementation(() => {
      throw new Error('sync failure');
    });
  }
  jest.spyOn(keyValueStore, 'clear').mockImplementation(boom);

  await expect(StorageService.setItem('countC', 1)).resolves.toBeUndefined();
  await expect(StorageService.setItem('token', 't')).resolves.toBeUndefined();
  await expect(StorageService.getItem('countC')).resolves.toBeNull();
  await expect(StorageService.getItem('token')).resolves.toBeNull();
  await expect(StorageService.removeItem('user_id')).resolves.toBeUndefined();
  await expect(StorageService.clearItem()).resolves.toBeUndefined();
  await expect(StorageService.saveData({ email: 'a' }, 'login.data')).resolves.toBeUndefined();
  await expect(StorageService.loadData('login.data')).resolves.toBeUndefined();

  // With the stores working again, a write and a read on the same service must succeed. Reading 2
  // shows that the earlier failures did not leave the queue stuck on a rejected step.
  jest.restoreAllMocks();
  await StorageService.setItem('countC', 2);
  await expect(StorageService.getItem('countC')).resolves.toBe(2);
});

test('the session token and the remembered password never reach AsyncStorage or the console in clear', async () => {
  // The spy has no replacement implementation, so calls are recorded and still reach the mocked
  // store.
  const setSpy = jest.spyOn(AsyncStorage, 'setItem');
  const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  const token = 'eyJhbGciOiJIUzI1NiJ9.session-secret';
  const password = 'Demo2024!';

  await StorageService.setItem('token', token);
  await StorageService.saveData({ email: 'parent@tressaliane.tn', password }, 'login.data');
  await StorageService.setItem('user_id', 3);
  await StorageService.getItem('token');
  await StorageService.loadData('login.data');
  await StorageService.clearItem();

  // Two separate looks: the arguments of each write, which still show values clearItem has since
  // removed, and whatever remains under any key at the end. Neither secret has a character that
  // JSON escapes, so a plain substring search finds them.
  const written = JSON.stringify(setSpy.mock.calls);
  const kept = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  for (const secret of [token, password]) {
    expect(written).not.toContain(secret);
    expect(kept).not.toContain(secret);
  }
  // Keeps the checks above from passing on an empty record: the spy must have seen the ordinary
  // key, with the number 3 written as the text '3'.
  expect(setSpy).toHaveBeenCalledWith('user_id', '3');
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
});
