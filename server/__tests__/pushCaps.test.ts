// One account, or one device token, flooding the push relay from many client addresses (127.0.0.x
// are all this machine): it only ever closes its own oldest streams, and a family's device still
// gets its stream and its messages.
import http from 'node:http';

import type { TestServer } from './helpers';
import { DEMO, DEMO2, startTestServer, until } from './helpers';

type Stream = { status: number; text: () => string; ended: Promise<void>; close(): void };

/** A relay stream from one address, keeping what it receives. */
function stream(server: TestServer, from: string, token: string): Promise<Stream> {
  const url = new URL(`/push/stream?token=${token}`, server.url);
  return new Promise((resolve, reject) => {
    const req = http.get(
      {
        host: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        localAddress: from,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        const ended = new Promise<void>((done) => res.on('end', done));
        resolve({
          status: res.statusCode ?? 0,
          text: () => text,
          ended,
          close: () => req.destroy(),
        });
      },
    );
    req.on('error', reject);
  });
}

const MESSAGE = { title: 'Information', body: 'Sortie vendredi' };

let server: TestServer;
const opened: Stream[] = [];
const open = async (from: string, token: string) => {
  const s = await stream(server, from, token);
  opened.push(s);
  return s;
};

beforeAll(async () => {
  // The default caps per device (4) and per account (10); a pool small enough for one account
  // to fill it without them.
  server = await startTestServer({ pushMaxStreams: 30, pushMaxAnonymousStreams: 30 });
});
afterAll(async () => {
  opened.forEach((s) => s.close());
  await server.done();
});
beforeEach(async () => {
  opened.splice(0).forEach((s) => s.close());
  await until(() => server.ctx.push.connected() === 0);
  // No session of an earlier test counts (an account's sessions are capped too).
  await server.raw('/dev/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

const send = async (email: string) => {
  const answer = await server.raw('/push/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...MESSAGE }),
  });
  return ((await answer.json()) as { delivered: number }).delivered;
};

test('one account’s 40 streams from 40 addresses leave room for a family, which gets its message', async () => {
  const devices = Array.from({ length: 8 }, (_, i) => `stranger-device-${i}`);
  for (const device of devices) await server.login(DEMO2, device);
  const flood: Stream[] = [];
  for (let i = 0; i < 40; i += 1)
    flood.push(await open(`127.0.0.${10 + i}`, devices[i % devices.length] ?? ''));
  // Never refused: each one past the cap closed the account's oldest instead.
  expect(new Set(flood.map((s) => s.status))).toEqual(new Set([200]));
  await Promise.all(flood.slice(0, 30).map((s) => s.ended));
  expect(server.ctx.push.open()).toEqual({ attached: 10, anonymous: 0 });
  // A closed stream's browser is told to come back late, so pages do not take turns.
  expect(flood[0]?.text()).toMatch(/\nretry: 3600000\n\n$/);

  await server.login(DEMO, 'family-browser-0001');
  const family = await open('127.0.0.100', 'family-browser-0001');
  expect(family.status).toBe(200);
  expect(await send(DEMO.email)).toBe(1);
  await until(() => family.text().includes('data: '));
  expect(family.text()).toContain(`data: ${JSON.stringify({ notification: MESSAGE })}`);
  expect(await send(DEMO2.email)).toBe(10);
});

test.each([
  ['a signed-in device', true],
  ['a device no session has', false],
])('%s keeps its four newest streams, whatever the addresses', async (_name, signedIn) => {
  const device = signedIn ? 'family-phone-web-02' : 'anonymous-device-02';
  if (signedIn) await server.login(DEMO, device);
  const streams: Stream[] = [];
  for (let i = 0; i < 6; i += 1) streams.push(await open(`127.0.0.${60 + i}`, device));
  expect(streams.map((s) => s.status)).toEqual([200, 200, 200, 200, 200, 200]);
  await Promise.all(streams.slice(0, 2).map((s) => s.ended));
  expect(server.ctx.push.connected()).toBe(4);
  expect(server.ctx.push.deliver([device], { notification: MESSAGE })).toBe(4);
  await until(() => streams.slice(2).every((s) => s.text().includes('data: ')));
  expect(streams.map((s) => s.text().includes('data: '))).toEqual([
    false,
    false,
    true,
    true,
    true,
    true,
  ]);
});

test('a family’s device whose old streams were never closed still gets a new one at once', async () => {
  await server.login(DEMO, 'family-phone-web-03');
  // Stale streams of the same page (a network change the server has not noticed), all from home.
  for (let i = 0; i < 4; i += 1) await open('127.0.0.70', 'family-phone-web-03');
  const fresh = await open('127.0.0.70', 'family-phone-web-03');
  expect(fresh.status).toBe(200);
  expect(await send(DEMO.email)).toBe(4);
});

test('streams opened before their devices signed in count for the account at the next review', async () => {
  const devices = Array.from({ length: 12 }, (_, i) => `late-device-${String(i).padStart(2, '0')}`);
  const streams: Stream[] = [];
  for (const [i, device] of devices.entries())
    streams.push(await open(`127.0.0.${120 + i}`, device));
  for (const device of devices) await server.login(DEMO2, device);
  server.ctx.push.review();
  await Promise.all(streams.slice(0, 2).map((s) => s.ended));
  expect(server.ctx.push.open()).toEqual({ attached: 10, anonymous: 0 });
});
