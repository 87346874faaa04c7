// The phone's notification service under Jest, keeping its listeners so a test can deliver events.
type Listener = (event: unknown) => void;

/**
 * Tests and `keep` share these two arrays, so they are changed in place; a replaced array would no
 * longer receive listeners.
 */
export const __listeners = { received: [] as Listener[], responses: [] as Listener[] };

const keep = (list: Listener[]) =>
  jest.fn((listener: Listener) => {
    list.push(listener);
    // Like the real subscription, the result has a `remove`, which takes the listener out of its
    // list.
    return { remove: jest.fn(() => list.splice(list.indexOf(listener), 1)) };
  });

export const setNotificationHandler = jest.fn();
export const addNotificationReceivedListener = keep(__listeners.received);
export const addNotificationResponseReceivedListener = keep(__listeners.responses);
export const setNotificationChannelAsync = jest.fn(async () => null);
export const AndroidImportance = { DEFAULT: 3 };
export const SchedulableTriggerInputTypes = { WEEKLY: 'weekly' };
export const getLastNotificationResponse = jest.fn(() => null);
/**
 * Permission is refused both when read and when requested.
 */
export const getPermissionsAsync = jest.fn(async () => ({ granted: false }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: false }));
/**
 * Rejects on each call, so code that asks for a push token takes its failure path.
 */
export const getDevicePushTokenAsync = jest.fn(async () => {
  throw new Error('no push service here');
});
