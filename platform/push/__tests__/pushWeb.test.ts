/*
 * Checks the web push adapter against fake browser pieces: how relay events are read, how the
 * stream opens and closes, and whether a message goes to the page's listeners or to a browser
 * notification. Each load gives a fresh copy of the adapter, while the browser globals are rebuilt
 * before each test and removed after it. A test registers first, which opens a fake stream, then
 * sends events through that stream and looks at what the listeners and the notification fake
 * received.
 */
import type { PushMessage, PushMessaging } from '../types';
import { FakeEventSource, FakeNotification, memoryStorage } from './webFakes';

type WebPush = { pushMessaging: PushMessaging; parseRelayEvent(data: unknown): PushMessage | null };

const globals = globalThis as Record<string, unknown>;
let visibility: 'visible' | 'hidden' = 'visible';

const load = (relay = 'http://127.0.0.1:8080/push/'): WebPush => {
  let loaded: WebPush | undefined;
  // The isolated registry makes every load start with new module state, as a new page would. The
  // callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `relay`; it must come before the adapter is required,
    // which would otherwise get the real settings.
    jest.doMock('../../../config/Settings', () => ({ Settings: { pushRelayUrl: relay } }));
    loaded = jest.requireActual<WebPush>('../index.web');
  });
  return loaded as WebPush;
};

beforeEach(() => {
  // These lists are static and shared by the whole file; without the reset, index 0 could be a
  // stream or notification from an earlier test.
  FakeEventSource.instances = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  visibility = 'visible';
  Object.assign(globals, {
    localStorage: memoryStorage(),
    EventSource: FakeEventSource,
    Notification: FakeNotification,
    document: {
      // A getter, so a test can change `visibility` after the setup and the adapter sees the new
      // value at its next read.
      get visibilityState() {
        return visibility;
      },
    },
    window: { focus: jest.fn() },
  });
});

afterEach(() => {
  for (const name of ['localStorage', 'EventSource', 'Notification', 'document', 'window'])
    delete globals[name];
});

// Two outcomes are kept apart: a field that is not a text becomes undefined in a message that
// still counts, while data without a usable notification part gives null.
test.each([
  [
    'a message',
    '{"notification":{"title":"Convocation","body":"Demain 10h"}}',
    { notification: { title: 'Convocation', body: 'Demain 10h' } },
  ],
  [
    'a message without a body',
    '{"notification":{"title":"Information"}}',
    { notification: { title: 'Information', body: undefined } },
  ],
  [
    'texts that are not texts',
    '{"notification":{"title":5,"body":null}}',
    { notification: { title: undefined, body: undefined } },
  ],
  ['broken JSON', '{"notification":', null],
  ['no notification part', '{"data":{"x":1}}', null],
  ['a bare value', '"Convocation"', null],
])('a relay event with %s', (_case, data, expected) => {
  // `toEqual` treats an undefined field and an absent one alike, so either form of a missing body
  // passes.
  expect(load().parseRelayEvent(data)).toEqual(expected);
});

test('registration fails without a relay or without EventSource', async () => {
  await expect(load('').pushMessaging.registerForRemoteMessages()).rejects.toThrow();
  delete globals.EventSource;
  await expect(load().pushMessaging.registerForRemoteMessages()).rejects.toThrow();
});

test('the device id is made once, kept, and addresses the stream', async () => {
  const first = load().pushMessaging;
  const token = await first.getToken();
  // The length range accepts a UUID with its dashes (36) or without them (32).
  expect(token).toMatch(/^[0-9a-f-]{32,36}$/);
  // A new page load finds the same id.
  const again = load().pushMessaging;
  expect(await again.getToken()).toBe(token);
  await again.registerForRemoteMessages();
  // Registering twice must not open a second stream: the list below holds one address.
  await again.registerForRemoteMessages();
  expect(FakeEventSource.instances.map((source) => source.url)).toEqual([
    `http://127.0.0.1:8080/push/stream?token=${encodeURIComponent(token)}`,
  ]);
});

test('while the page is visible a message goes to the listeners; a malformed one is ignored', async () => {
  const { pushMessaging } = load();
  const received: PushMessage[] = [];
  pushMessaging.onMessage((message) => received.push(message));
  await pushMessaging.registerForRemoteMessages();
  const source = FakeEventSource.instances[0];
  // The malformed event goes first, so the good one after it also shows that the stream still
  // works.
  source?.send('not json');
  source?.send('{"notification":{"title":"Convocation","body":"Demain"}}');
  expect(received).toEqual([{ notification: { title: 'Convocation', body: 'Demain' } }]);
  expect(FakeNotification.shown).toHaveLength(0);
});

test('while the page is hidden the browser shows it, and a click counts as opened from the background', async () => {
  const { pushMessaging } = load();
  const inFront = jest.fn();
  const opened: PushMessage[] = [];
  pushMessaging.onMessage(inFront);
  pushMessaging.onNotificationOpenedApp((message) => opened.push(message));
  await pushMessaging.registerForRemoteMessages();
  // Permission and visibility change after the registration, so the adapter has to read them when
  // the message arrives, not when the stream opens.
  FakeNotification.permission = 'granted';
  visibility = 'hidden';
  FakeEventSource.instances[0]?.send(
    '{"notification":{"title":"Evaluation","body":"Nouvelle note"}}',
  );
  expect(inFront).not.toHaveBeenCalled();
  const shown = FakeNotification.shown[0];
  expect(shown?.title).toBe('Evaluation');
  expect(shown?.options.body).toBe('Nouvelle note');
  // The fake has no click of its own; calling the handler the adapter set stands for the user's
  // click.
  shown?.onclick?.();
  expect(opened).toEqual([{ notification: { title: 'Evaluation', body: 'Nouvelle note' } }]);
  expect(shown?.closed).toBe(true);
});

test('hidden without the permission: nothing is asked, the message waits as one in front', async () => {
  const requestPermission = jest.fn();
  // Put on the fake only to prove that it is not called: a message arriving must not raise a
  // permission prompt.
  Object.assign(FakeNotification, { requestPermission });
  const { pushMessaging } = load();
  const inFront = jest.fn();
  pushMessaging.onMessage(inFront);
  await pushMessaging.registerForRemoteMessages();
  visibility = 'hidden';
  FakeEventSource.instances[0]?.send('{"notification":{"title":"Information","body":"Sortie"}}');
  expect(FakeNotification.shown).toHaveLength(0);
  expect(inFront).toHaveBeenCalledTimes(1);
  expect(requestPermission).not.toHaveBeenCalled();
  await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
});

test('stopping closes the stream; the next registration opens a new one for the same device', async () => {
  const { pushMessaging } = load();
  const inFront = jest.fn();
  pushMessaging.onMessage(inFront);
  await pushMessaging.registerForRemoteMessages();
  const [first] = FakeEventSource.instances;
  pushMessaging.stopRemoteMessages();
  pushMessaging.stopRemoteMessages(); // a second end of the same session changes nothing
  expect(first?.closed).toBe(true);
  // The fake delivers nothing once closed, so this message is dropped because the adapter closed
  // the stream.
  first?.send('{"notification":{"title":"Convocation","body":"Famille A seulement"}}');
  expect(inFront).not.toHaveBeenCalled();

  await pushMessaging.registerForRemoteMessages();
  const second = FakeEventSource.instances[1];
  // The same address twice means the device id outlived the stop; only the second stream is open.
  expect(FakeEventSource.instances.map((source) => [source.url, source.closed])).toEqual([
    [first?.url, true],
    [first?.url, false],
  ]);
  // The listener added before the stop is still in place and receives from the new stream without
  // being added again.
  second?.send('{"notification":{"title":"Information","body":"Famille B"}}');
  expect(inFront).toHaveBeenCalledWith({
    notification: { title: 'Information', body: 'Famille B' },
  });
});
