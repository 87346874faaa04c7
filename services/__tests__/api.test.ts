/*
 * Drives post, postMultipart and two HomeService calls against a replaced fetch, then checks what
 * was handed to fetch and how the call settled. The replacement answers code 200 with an empty
 * record unless a test queues another outcome for the next call. Both stores are emptied before
 * each test, so a request carries a real token only where the test stored one through
 * StorageService. Failures fall into two kinds: no complete answer gives a NetworkError holding
 * the path and body, while an answer that is not JSON gives another Error.
 */
import { Settings } from '../../config/Settings';
import { keyValueStore } from '../../platform/storage';
import { HomeService } from '../HomeService';
import { StorageService } from '../StorageService';
import type { SentRequest } from '../api';
import { NetworkError, post, postMultipart } from '../api';
import { entries as secureEntries } from '../../testing/memorySecureStore';

/**
 * Only status, ok and text() exist on this answer, so a client that called json() instead of
 * decoding the text itself would fail here.
 */
const reply = (body: string, status = 200) =>
  ({ status, ok: status < 400, text: async () => body }) as unknown as Response;

let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit]>;

/**
 * Throws when no such request was made, so a test whose call never reached fetch fails with the
 * missing index rather than on reading an undefined entry.
 */
const sent = (index = 0) => {
  const call = fetchMock.mock.calls[index];
  if (call === undefined) throw new Error(`no request ${index}`);
  return { url: call[0], init: call[1] };
};

beforeEach(async () => {
  // A new mock for each test, so recorded calls and unused queued answers do not carry over and
  // index 0 is the test's own first request.
  fetchMock = jest.fn(async (_url: string, _init: RequestInit) =>
    reply('{"code":200,"requestData":{}}'),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  await keyValueStore.clear();
  secureEntries.clear();
});

// Done here rather than at the end of the time limit test, so that real timers return even when
// that test fails.
afterEach(() => jest.useRealTimers());

const headersOf = (index = 0) => sent(index).init.headers as Record<string, string>;

test('without a stored token the request carries "Bearer null", JSON headers and the body as JSON', async () => {
  await post('user/login', {
    email: 'a@b.c',
    password: 'x',
    fcmToken: null,
    apikey: Settings.apikey,
  });
  expect(sent().url).toBe(`${Settings.apiUrl}user/login`);
  expect(sent().init.method).toBe('POST');
  // A missing token reads as null and is put into the header as text. The exact match also rules
  // out any further header.
  expect(headersOf()).toEqual({
    Authorization: 'Bearer null',
    Accept: 'application/json',
    'Content-Type': 'application/json',
  });
  expect(JSON.parse(String(sent().init.body))).toEqual({
    email: 'a@b.c',
    password: 'x',
    fcmToken: null,
    apikey: Settings.apikey,
  });
});

test('the token is read when the request starts, after a write issued before it', async () => {
  // Not awaited: the header can hold the new token only if reading it queues behind this write.
  void StorageService.setItem('token', 'tok-123');
  await post('profile', { user_id: 1 });
  expect(headersOf().Authorization).toBe('Bearer tok-123');
});

test.each([
  ['post with no body', () => post('home')],
  ['post with a null body', () => post('home', null)],
  ['getGetHomeCount without body', () => HomeService.getGetHomeCount()],
  ['getGetLogout without body', () => HomeService.getGetLogout()],
])('%s sends the empty record', async (_label, call) => {
  await call();
  expect(sent().init.body).toBe('{}');
});

// The HTTP status decides nothing: a 500 whose body says code 200 resolves like any other. Callers
// must therefore look at the code inside the answer.
test.each([
  [
    'HTTP 500 with code 200',
    reply('{"code":200,"requestData":[1]}', 500),
    { code: 200, requestData: [1] },
  ],
  ['HTTP 200 with code 401', reply('{"code":401}', 200), { code: 401 }],
  ['a JSON list', reply('[1,2]'), [1, 2]],
])('%s is returned as decoded, whatever the status', async (_label, response, expected) => {
  fetchMock.mockResolvedValueOnce(response);
  await expect(post('bulletins', {})).resolves.toEqual(expected);
});

// The flag tells whether a NetworkError is expected. A 502 page and an empty body are answers, so
// it is false; a body that breaks off counts as no answer, although status 200 had already
// arrived.
test.each([
  ['an HTML page', false, () => Promise.resolve(reply('<html>502 Bad Gateway</html>', 502))],
  ['an empty body', false, () => Promise.resolve(reply(''))],
  ['no connection', true, () => Promise.reject(new TypeError('Network request failed'))],
  [
    'a connection lost while the body arrives',
    true,
    () =>
      Promise.resolve({
        status: 200,
        text: () => Promise.reject(new TypeError('reset')),
      } as unknown as Response),
  ],
])('%s makes the call fail (no answer at all: %p)', async (_label, network, answer) => {
  fetchMock.mockImplementationOnce(answer);
  // The catch turns the rejection into a value. If the call resolved instead, the decoded answer
  // would land here and fail the Error check.
  const failure: unknown = await post('bulletins', { student_id: 4 }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  // Only a call that got no answer at all may be served from the offline copy.
  expect(failure instanceof NetworkError).toBe(network);
  if (failure instanceof NetworkError)
    expect(failure.request).toEqual({ path: 'bulletins', body: { student_id: 4 } });
});

test('the request is told only to a decoded answer', async () => {
  const heard: SentRequest[] = [];
  const told = (request: SentRequest) => void heard.push(request);
  fetchMock.mockResolvedValueOnce(reply(JSON.stringify({ code: 200, requestData: [] })));
  await post('menus', { apikey: 'k', day: 1 }, told);
  fetchMock.mockResolvedValueOnce(reply('<html>'));
  await expect(post('menus', { day: 2 }, told)).rejects.toThrow('answer is not JSON');
  fetchMock.mockRejectedValueOnce(new TypeError('offline'));
  await expect(post('menus', { day: 3 }, told)).rejects.toBeInstanceOf(NetworkError);
  // Three calls were given the listener and only the first is heard. The body is reported as the
  // caller passed it, apikey included.
  expect(heard).toEqual([{ path: 'menus', body: { apikey: 'k', day: 1 } }]);
});

test('a request without an answer fails after the time limit, not before', async () => {
  // Must precede the call, so that the timer post starts is the fake one.
  jest.useFakeTimers();
  let signal: AbortSignal | undefined;
  fetchMock.mockImplementationOnce(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  const pending = post('home');
  // Both handlers are attached before the clock moves, so the rejection is never unhandled and can
  // be compared as a plain word.
  const outcome = pending.then(
    () => 'resolved',
    () => 'rejected',
  );
  // The token is read before fetch is called, so the signal does not exist yet when post returns.
  // Each turn lets pending promise steps run; fake timers do not hold those back.
  while (signal === undefined) await Promise.resolve();

  // Stops one millisecond short of the limit, where the signal must still be quiet; the single
  // millisecond after it must abort.
  jest.advanceTimersByTime(Settings.requestTimeoutMs - 1);
  expect(signal.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(outcome).resolves.toBe('rejected');
  await expect(pending).rejects.toBeInstanceOf(NetworkError);
});

test('postMultipart sends the form with the token and lets the HTTP layer set the multipart type', async () => {
  await StorageService.setItem('token', 'tok-9');
  const form = new FormData();
  form.append('id', '4');
  fetchMock.mockResolvedValueOnce(reply('{"status":200,"urlPicture":"http://x/a.png"}'));
  await expect(postMultipart('updateAvatarStudents', form)).resolves.toEqual({
    status: 200,
    urlPicture: 'http://x/a.png',
  });
  expect(sent().url).toBe(`${Settings.apiUrl}updateAvatarStudents`);
  // The exact match shows that no Content-Type is sent. The multipart boundary is chosen when the
  // form is encoded, so a type set by hand would lack it and the server could not split the parts.
  expect(headersOf()).toEqual({ Authorization: 'Bearer tok-9' });
  expect(sent().init.body).toBe(form);
});
