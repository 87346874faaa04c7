// Messages to phones: FCM HTTP v1 for Android tokens, APNs over HTTP/2 for iPhone tokens, both
// against local stand-ins; the relay still serves browsers beside them.
import type { StandIns } from './phoneStandIns';
import {
  ANDROID_TOKEN,
  ANDROID_TOKEN_2,
  IOS_TOKEN,
  IOS_TOKEN_2,
  readJwt,
  startStandIns,
} from './phoneStandIns';
import type { TestServer } from './helpers';
import { DEMO, DEMO2, listen, record, startTestServer, until } from './helpers';

let standIns: StandIns;
let server: TestServer;
/**
 * Delays in milliseconds the sender asked for, in order. phoneWait notes them and resolves at
 * once, so retries cost no real time and a test can compare the exact list.
 */
const waits: number[] = [];

beforeAll(async () => {
  standIns = await startStandIns();
  server = await startTestServer({
    ...standIns.options,
    phoneWait: async (ms) => {
      waits.push(ms);
    },
  });
});
afterAll(async () => {
  await server?.done();
  await standIns?.close();
});
beforeEach(async () => {
  await server.raw('/dev/reset', {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
  // Drops the recorded requests and also any scripted answer an earlier test left unused, which
  // would otherwise go to this test's first request. Issued access tokens stay listed.
  standIns.clear();
  // Emptied in place, because phoneWait pushes to this same array.
  waits.length = 0;
});

const notify = async (email: string, kind = 'convocation') => {
  const response = await server.raw('/dev/notify', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, kind }),
  });
  return record(await response.json());
};

/**
 * Reads the table itself rather than an answer of the server, so a dropped device shows as a
 * missing row.
 */
const devices = () =>
  server.db
    .prepare<[], { token: string }>('SELECT token FROM devices ORDER BY token')
    .all()
    .map((row) => row.token);

// The first token count below needs a server that has not yet asked for an access token, as the
// sender keeps one between messages. This test therefore has to stay first in the file.
test('one message reaches the Android phone, the iPhone and the browser of a family, in each service’s format', async () => {
  await server.login(DEMO, ANDROID_TOKEN);
  await server.login(DEMO, IOS_TOKEN);
  await server.login(DEMO, 'web-relay-device-01');
  // An iPhone of another account: a message leaking to it would make two APNs requests where one
  // is expected below.
  await server.login(DEMO2, IOS_TOKEN_2);
  const page = await listen(`${server.url}/push/stream?token=web-relay-device-01`);
  let answer: Record<string, unknown>;
  try {
    answer = await notify(DEMO.email);
    // Browsers and phones are counted apart: the one open stream makes delivered 1, the two phones
    // of DEMO make sent 2.
    expect(answer).toMatchObject({ delivered: 1, phones: { sent: 2, dropped: 0, failed: 0 } });
    // The stream is a separate connection, so its message may arrive after the answer to the POST.
    await until(() => page.messages.length === 1);
    expect(page.messages).toEqual([{ notification: { title: 'Convocation', body: answer.body } }]);
  } finally {
    page.close();
  }

  // Google's token endpoint: a JWT-bearer grant signed by the service account's key.
  expect(standIns.seen.token).toHaveLength(1);
  const grant = new URLSearchParams(standIns.seen.token[0]?.body);
  expect(grant.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
  // readJwt throws on a wrong signature, so getting past this line already proves the service
  // account's key signed the grant.
  const assertion = readJwt(grant.get('assertion') ?? '', standIns.rsaPublic);
  expect(assertion.header).toEqual({ alg: 'RS256', typ: 'JWT', kid: 'key-id-0001' });
  // The two times depend on the clock, so they are split off and just their distance, one hour, is
  // checked. The remaining claims must match exactly.
  const { iat, exp, ...claims } = assertion.claims;
  expect(claims).toEqual({
    iss: 'push@tressaliane-test.iam.gserviceaccount.com',
    scope: 'https://www.googleapis.com/auth/firebase.messaging',
    aud: standIns.tokenUrl,
  });
  expect(Number(exp) - Number(iat)).toBe(3600);

  // FCM: the message to the Android token, with the access token the grant gave.
  expect(standIns.seen.fcm).toHaveLength(1);
  const [sent] = standIns.seen.fcm;
  expect(sent?.path).toBe('/v1/projects/tressaliane-test/messages:send');
  expect(sent?.headers.authorization).toBe(`Bearer ${standIns.accessTokens[0]}`);
  expect(JSON.parse(sent?.body ?? '')).toEqual({
    message: { token: ANDROID_TOKEN, notification: { title: 'Convocation', body: answer.body } },
  });

  // APNs: the family's iPhone only, with a bearer JWT of the team signed by the .p8 key.
  expect(standIns.seen.apns).toHaveLength(1);
  const [pushed] = standIns.seen.apns;
  expect(pushed?.path).toBe(`/3/device/${IOS_TOKEN}`);
  expect(pushed?.headers).toMatchObject({
    ':method': 'POST',
    'apns-topic': 'com.tressaliane.app',
    'apns-push-type': 'alert',
  });
  expect(JSON.parse(pushed?.body ?? '')).toEqual({
    aps: { alert: { title: 'Convocation', body: answer.body } },
  });
  // If the prefix were missing or written otherwise, the text would stay as it is or keep the
  // prefix in its first part. In the second case the signature check fails.
  const bearer = String(pushed?.headers.authorization).replace(/^bearer /, '');
  const jwt = readJwt(bearer, standIns.ecPublic);
  expect(jwt.header).toEqual({ alg: 'ES256', typ: 'JWT', kid: 'TEST123456' });
  // Comparing the whole sorted list of keys also proves there is no exp claim, unlike in the grant
  // above.
  expect(Object.keys(jwt.claims).sort()).toEqual(['iat', 'iss']);
  expect(jwt.claims.iss).toBe('TEAM987654');

  // A second message reuses the access token and the APNs JWT.
  await notify(DEMO.email, 'travail');
  expect(standIns.seen.token).toHaveLength(1);
  // Nothing was cleared since the first message, so index 1 is the second message's request.
  expect(standIns.seen.fcm[1]?.headers.authorization).toBe(sent?.headers.authorization);
  expect(standIns.seen.apns[1]?.headers.authorization).toBe(pushed?.headers.authorization);
  expect(waits).toEqual([]);
});

/**
 * The errorCode in details is what marks a token as gone. The 400 case below reuses these details
 * under another code and status and still drops the device, while a 400 without them keeps it.
 */
const UNREGISTERED = {
  error: {
    code: 404,
    message: 'Requested entity was not found.',
    status: 'NOT_FOUND',
    details: [
      { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' },
    ],
  },
};
const UNAVAILABLE = { error: { code: 503, status: 'UNAVAILABLE', message: 'busy' } };

/**
 * One scripted failure and its outcome: the counts in the answer, the requests the service saw,
 * the delays in milliseconds, and whether the device's row survives.
 */
type Case = {
  name: string;
  token: string;
  service: 'fcm' | 'apns';
  answers: { status: number; body?: unknown; headers?: Record<string, string> }[];
  phones: { sent: number; dropped: number; failed: number };
  tries: number;
  waits: number[];
  kept: boolean;
};

test.each<Case>([
  {
    name: 'FCM 404 UNREGISTERED drops the device',
    token: ANDROID_TOKEN,
    service: 'fcm',
    answers: [{ status: 404, body: UNREGISTERED }],
    phones: { sent: 0, dropped: 1, failed: 0 },
    tries: 1,
    waits: [],
    kept: false,
  },
  {
    name: 'FCM 400 UNREGISTERED drops it too',
    token: ANDROID_TOKEN,
    service: 'fcm',
    answers: [
      {
        status: 400,
        body: { error: { ...UNREGISTERED.error, code: 400, status: 'INVALID_ARGUMENT' } },
      },
    ],
    phones: { sent: 0, dropped: 1, failed: 0 },
    tries: 1,
    waits: [],
    kept: false,
  },
  {
    name: 'APNs 410 Unregistered drops the device',
    token: IOS_TOKEN,
    service: 'apns',
    answers: [{ status: 410, body: { reason: 'Unregistered', timestamp: 1 } }],
    phones: { sent: 0, dropped: 1, failed: 0 },
    tries: 1,
    waits: [],
    kept: false,
  },
  {
    name: 'FCM 503 twice, then sent: growing waits',
    token: ANDROID_TOKEN,
    service: 'fcm',
    answers: [
      { status: 503, body: UNAVAILABLE },
      { status: 503, body: UNAVAILABLE },
    ],
    phones: { sent: 1, dropped: 0, failed: 0 },
    tries: 3,
    waits: [1000, 2000],
    kept: true,
  },
  {
    name: 'APNs 429 with Retry-After: 7 waits 7 s',
    token: IOS_TOKEN,
    service: 'apns',
    answers: [
      { status: 429, body: { reason: 'TooManyRequests' }, headers: { 'retry-after': '7' } },
    ],
    phones: { sent: 1, dropped: 0, failed: 0 },
    tries: 2,
    waits: [7000],
    kept: true,
  },
  {
    name: 'FCM 429 with Retry-After: 3600 waits the cap',
    token: ANDROID_TOKEN,
    service: 'fcm',
    answers: [{ status: 429, headers: { 'retry-after': '3600' } }],
    phones: { sent: 1, dropped: 0, failed: 0 },
    tries: 2,
    waits: [10_000],
    kept: true,
  },
  {
    name: 'APNs 500 at every try: given up after three, device kept',
    token: IOS_TOKEN,
    service: 'apns',
    answers: [
      { status: 500, body: { reason: 'InternalServerError' } },
      { status: 500 },
      { status: 503 },
    ],
    phones: { sent: 0, dropped: 0, failed: 1 },
    tries: 3,
    waits: [1000, 2000],
    kept: true,
  },
  {
    name: 'FCM 400 INVALID_ARGUMENT: no retry, device kept',
    token: ANDROID_TOKEN,
    service: 'fcm',
    answers: [{ status: 400, body: { error: { code: 400, status: 'INVALID_ARGUMENT' } } }],
    phones: { sent: 0, dropped: 0, failed: 1 },
    tries: 1,
    waits: [],
    kept: true,
  },
  {
    name: 'APNs 400 BadDeviceToken: no retry, device kept',
    token: IOS_TOKEN,
    service: 'apns',
    answers: [{ status: 400, body: { reason: 'BadDeviceToken' } }],
    phones: { sent: 0, dropped: 0, failed: 1 },
    tries: 1,
    waits: [],
    kept: true,
  },
])('$name', async ({ token, service, answers, phones, tries, waits: expectedWaits, kept }) => {
  await server.login(DEMO, token);
  // Scripted after the login and before the message. With two 503s, the first two requests take
  // them, the sender waits 1000 then 2000, and the third gets the default 200: tries 3, sent 1.
  standIns.script[service].push(...answers);
  expect(await notify(DEMO.email)).toMatchObject({ delivered: 0, phones });
  expect(standIns.seen[service]).toHaveLength(tries);
  expect(waits).toEqual(expectedWaits);
  expect(devices().includes(token)).toBe(kept);
  // A dropped device gets nothing more; a kept one gets the next message.
  standIns.clear();
  // The scripts are empty by now, so a kept device is sent to at the first try, and 0 can only
  // mean it was no longer addressed.
  expect(record((await notify(DEMO.email)).phones).sent).toBe(kept ? 1 : 0);
  // Device tokens must stay out of the logs, including the lines written for failures and dropped
  // devices.
  expect(server.logs.join('\n')).not.toContain(token);
});

test('a revoked access token or an expired APNs JWT is renewed once, then the message goes', async () => {
  await server.login(DEMO, ANDROID_TOKEN_2);
  await server.login(DEMO, IOS_TOKEN);
  // Makes the sender hold an access token and an APNs JWT, so the refusals scripted below hit
  // credentials already in use.
  await notify(DEMO.email);
  standIns.clear();
  standIns.script.fcm.push({
    status: 401,
    body: { error: { code: 401, status: 'UNAUTHENTICATED' } },
  });
  standIns.script.apns.push({ status: 403, body: { reason: 'ExpiredProviderToken' } });
  expect(await notify(DEMO.email)).toMatchObject({ phones: { sent: 2, failed: 0 } });
  expect(standIns.seen.token).toHaveLength(1);
  const auth = standIns.seen.fcm.map((seen) => seen.headers.authorization);
  // The list of issued tokens survives clear(), so the newest is taken from its end rather than by
  // a fixed index.
  expect(auth[1]).toBe(`Bearer ${standIns.accessTokens.at(-1)}`);
  expect(auth[1]).not.toBe(auth[0]);
  expect(standIns.seen.apns).toHaveLength(2);
  // Each renewal passes through phoneWait with 0: one for FCM, one for APNs, and no growing delay.
  expect(waits).toEqual([0, 0]);
});
