// Push relay streams anyone can open against those of families' signed-in devices: two pools,
// and anonymous streams that do not last.
import type { OpenStream, TestServer } from './helpers';
import { DEMO, DEMO2, openStream, startTestServer } from './helpers';

const MESSAGE = { notification: { title: 'Information', body: 'Sortie vendredi' } };

describe('two pools', () => {
  let server: TestServer;
  const open: OpenStream[] = [];
  const stream = async (from: string, token: string) => {
    const s = await openStream(server, from, token);
    open.push(s);
    return s.status;
  };
  beforeAll(async () => {
    server = await startTestServer({
      pushMaxStreamsPerClient: 2,
      pushMaxAnonymousStreams: 3,
      pushMaxStreams: 10,
    });
  });
  afterAll(async () => {
    open.forEach((s) => s.close());
    await server.done();
  });

  test('a stranger who fills the anonymous pool never refuses a signed-in family’s device', async () => {
    const flood: number[] = [];
    for (const [i, from] of ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.4'].entries())
      flood.push(await stream(from, `stranger-device-${i}`));
    expect(flood).toEqual([200, 200, 200, 429]);
    await server.login(DEMO, 'family-device-0001');
    await server.login(DEMO2, 'family-device-0002');
    // From the stranger's own address (a school's Wi-Fi), whose anonymous share is used up too.
    expect(await stream('127.0.0.2', 'family-device-0001')).toBe(200);
    expect(await stream('127.0.0.4', 'family-device-0002')).toBe(200);
    expect(server.ctx.push.open()).toEqual({ attached: 2, anonymous: 3 });
    expect(server.ctx.push.deliver(['family-device-0001'], MESSAGE)).toBe(1);
    // The anonymous pool is still full for strangers.
    expect(await stream('127.0.0.5', 'stranger-device-9')).toBe(429);
  });

  test('signed-in devices have a cap of their own per address', async () => {
    await server.login(DEMO, 'family-device-0003');
    expect(await stream('127.0.0.2', 'family-device-0003')).toBe(200);
    // A third stream of signed-in devices from one address is one too many.
    expect(await stream('127.0.0.2', 'family-device-0003')).toBe(429);
  });
});

describe('anonymous streams do not last', () => {
  const PERIOD = 60_000;
  let server: TestServer;
  const open: OpenStream[] = [];
  beforeAll(async () => {
    // A long period, so only the reviews this test asks for, at the times it gives, act.
    server = await startTestServer({ pushAnonymousMs: PERIOD });
  });
  afterAll(async () => {
    open.forEach((s) => s.close());
    await server.done();
  });

  test('closed after a period without a sign-in; a device signed in meanwhile stays, in its pool', async () => {
    const lonely = await openStream(server, '127.0.0.2', 'lonely-device-01');
    const joining = await openStream(server, '127.0.0.2', 'joining-device-01');
    open.push(lonely, joining);
    expect(server.ctx.push.open()).toEqual({ attached: 0, anonymous: 2 });

    await server.login(DEMO, 'joining-device-01');
    server.ctx.push.review(Date.now());
    expect(server.ctx.push.open()).toEqual({ attached: 1, anonymous: 1 });

    server.ctx.push.review(Date.now() + PERIOD);
    await lonely.ended;
    expect(server.ctx.push.open()).toEqual({ attached: 1, anonymous: 0 });
    expect(server.ctx.push.deliver(['joining-device-01'], MESSAGE)).toBe(1);
    expect(server.ctx.push.deliver(['lonely-device-01'], MESSAGE)).toBe(0);
  });

  test('the server’s own timer closes them after the period it is given', async () => {
    const quick = await startTestServer({ pushAnonymousMs: 50 });
    try {
      const s = await openStream(quick, '127.0.0.3', 'short-lived-01');
      await s.ended;
      expect(quick.ctx.push.open()).toEqual({ attached: 0, anonymous: 0 });
    } finally {
      await quick.done();
    }
  });
});
