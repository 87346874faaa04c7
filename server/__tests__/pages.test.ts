import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { version as APP_VERSION } from '../../package.json';
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, list, listen, record, startTestServer, until } from './helpers';

let server: TestServer;
let webDir: string;
// Builds a minimal web export before the server starts. The webDir passed here replaces the
// helper's default, which points to a folder that is never created. The script sits under
// _expo/static because the caching test below asks for it there.
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'tressaliane-web-'));
  mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(
    join(webDir, 'index.html'),
    '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/app.js" defer></script></body></html>',
  );
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  server = await startTestServer({ webDir, webOrigins: ['http://localhost:8081'] });
});
// The server is closed before the folder it serves from is removed.
afterAll(async () => {
  await server.done();
  rmSync(webDir, { recursive: true, force: true });
});

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('document viewer', () => {
  test('shows the PDF under an element with the toolbar role', async () => {
    // Only the viewer page is fetched, not the PDF it frames, so x.pdf is just a name. It holds no
    // & or #, so it can go into the query unencoded.
    const pdf = `${server.url}/files/bulletins/x.pdf`;
    const res = await server.raw(`/viewerng/viewer?embedded=true&url=${pdf}`, { method: 'GET' });
    const html = await res.text();
    expect(res.status).toBe(200);
    // The dot does not match a line break, so the toolbar's content and the iframe must share one
    // line. The port is matched by pattern because it changes with each run.
    expect(html).toMatch(
      /<div role="toolbar"[^>]*>.*<\/div><iframe src="http:\/\/127\.0\.0\.1:\d+\/files\/bulletins\/x\.pdf"/,
    );
    expect(res.headers.get('content-security-policy')).toMatch(
      /default-src 'none'.*frame-ancestors 'self'/,
    );
  });

  // Only this back end's own files are framed: another address would show another site under the school's.
  test.each<[string, () => string]>([
    ['another site', () => 'https://evil.example/connexion?ecole=tressaliane'],
    ['another site with the files path', () => 'https://evil.example/files/bulletins/x.pdf'],
    ['this host on another port', () => server.url.replace(/:(\d+)$/, ':1') + '/files/x.pdf'],
    ['an API path of this back end', () => `${server.url}/api/home`],
    ['out of the files by dot segments', () => `${server.url}/files/../reset-password`],
    ['the files folder itself', () => `${server.url}/files/`],
    ['credentials in the address', () => server.url.replace('//', '//a:b@') + '/files/x.pdf'],
    ['a javascript: address', () => 'javascript:alert(1)'],
    ['a data: page', () => 'data:text/html,<script>alert(1)</script>'],
    ['a file: address', () => 'file:///etc/passwd'],
  ])('refuses %s with 404 "Fichier introuvable"', async (_case, url) => {
    const res = await server.raw(
      `/viewerng/viewer?embedded=true&url=${encodeURIComponent(url())}`,
      {
        method: 'GET',
      },
    );
    const html = await res.text();
    expect(res.status).toBe(404);
    expect(html).toContain('Fichier introuvable');
    expect(html).not.toContain('<iframe');
    expect(html).not.toContain('<script');
  });

  test('escapes what it shows, and frames nothing but this back end', async () => {
    const hostile = `${server.url}/files/bulletins/a.pdf?x="><script>alert(1)</script>&y='`;
    const res = await server.raw(`/viewerng/viewer?url=${encodeURIComponent(hostile)}`, {
      method: 'GET',
    });
    const html = await res.text();
    expect(html).not.toMatch(/<script|alert\(1\)<|y='/);
    expect(html).toContain(
      `<iframe src="${server.url}/files/bulletins/a.pdf?x=%22%3E%3Cscript%3Ealert(1)%3C/script%3E&amp;y=%27" title=`,
    );
    expect(res.headers.get('content-security-policy')).toContain(`frame-src ${server.url};`);
  });
});

describe('files and the web app', () => {
  test('seed pictures and PDFs are served, small, with their types', async () => {
    const { token } = await server.login();
    const menus = list(
      record((await server.post('menus', { apikey: API_KEY }, token)).requestData).data,
    );
    expect(menus).toHaveLength(5);
    // The calls form a chain: bulletins lists the children, and the first child's id is what
    // bulletin needs to list the report cards.
    const children = list(
      record((await server.post('bulletins', { user_id: 1, apikey: API_KEY }, token)).requestData)
        .data,
    );
    const cards = list(
      (await server.post('bulletin', { student_id: children[0]?.id, apikey: API_KEY }, token))
        .requestData,
    );
    expect(cards.map((c) => c.trimester)).toEqual(['1er', '2em', '3em']);
    for (const [url, type] of [
      [menus[0]?.image, 'image/jpeg'],
      [cards[1]?.path, 'application/pdf'],
      [`${server.url}/files/reminder.png`, 'image/png'],
    ]) {
      // The records hold absolute addresses, so they are fetched as they stand, without server.raw
      // and without a token.
      const res = await fetch(String(url));
      const body = Buffer.from(await res.arrayBuffer());
      // The address is part of the compared value, so a failure names the file it concerns.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, type]);
      expect(body.length).toBeLessThan(80 * 1024);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
    expect(String(cards[1]?.path)).toMatch(/\/files\/bulletins\/[0-9a-f]{32}\.pdf$/);
  });

  // The cases cover plain dots, an encoded slash, encoded dots, a climb of two levels from
  // uploads, and a dot file inside the folder itself.
  test.each([
    '/files/../seed-secret',
    '/files/..%2fseed-secret',
    '/files/%2e%2e/seed-secret',
    '/uploads/..%2f..%2fseed-secret',
    '/files/.secret',
  ])('no way out of the file folders: %s', async (path) => {
    const { status, body } = await new Promise<{ status: number; body: string }>(
      (resolve, reject) => {
        // node:http sends the path as written (fetch would tidy the dots away).
        http
          .get(`${server.url}${path}`, { path }, (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
          })
          .on('error', reject);
      },
    );
    expect(status).toBe(404);
    expect(body).not.toMatch(/^[0-9a-f]{64}$/);
  });

  test('the app is served at / with its CSP, and unknown pages fall back to it', async () => {
    for (const path of ['/', '/HomeScreen', '/some/deep/link']) {
      const res = await server.raw(path, { method: 'GET' });
      expect([path, res.status]).toEqual([path, 200]);
      expect(await res.text()).toContain('<div id="root">');
      const csp = res.headers.get('content-security-policy') ?? '';
      // The group at the end requires 'self' to be the last script source, so adding
      // 'unsafe-inline' or another host after it fails the test.
      expect(csp).toMatch(/script-src 'self'(;|$)/);
      expect(csp).toMatch(/frame-ancestors 'self'/);
    }
    const bundle = await server.raw('/_expo/static/js/app.js', { method: 'GET' });
    expect(bundle.headers.get('cache-control')).toMatch(/immutable/);
  });

  test('CORS answers only the configured origins', async () => {
    // This is the preflight a browser sends before a cross-origin POST with these headers. The
    // first origin asked is the one passed as webOrigins at start; for the other the header must
    // be absent, which get reports as null.
    const ask = (origin: string) =>
      server.raw('/api/home', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    expect((await ask('http://localhost:8081')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:8081',
    );
    expect(
      (await ask('https://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  test('API answers carry the security headers and the server timing', async () => {
    // Sent without a token or a body; only headers are checked, so they must be present whatever
    // the answer is.
    const res = await server.raw('/api/home', { method: 'POST' });
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('server-timing')).toMatch(/^app;dur=\d+(\.\d+)?$/);
  });
});

describe('version manifest and dev controls', () => {
  const PLAY = 'https://play.google.com/store/apps/details?id=com.tressaliane.app';
  test.each([
    ['/store/android/version.json', PLAY],
    ['/store/ios/version.json', 'https://apps.apple.com/fr/search?term=Tressaliane%20App'],
    // Builds made before the per-platform manifests read this one.
    ['/store/version.json', PLAY],
  ])('%s sends its store page and the latest version', async (path, storeUrl) => {
    const res = await server.raw(path, { method: 'GET' });
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ latestVersion: APP_VERSION, storeUrl });
  });

  test('each store page comes from its own setting', async () => {
    const other = await startTestServer({
      storeUrl: 'https://play.example/ecole',
      iosStoreUrl: 'https://apps.example/ecole',
      latestVersion: '5.0.0',
    });
    try {
      const read = async (path: string) => (await fetch(`${other.url}${path}`)).json();
      expect(await read('/store/android/version.json')).toEqual({
        latestVersion: '5.0.0',
        storeUrl: 'https://play.example/ecole',
      });
      expect(await read('/store/ios/version.json')).toEqual({
        latestVersion: '5.0.0',
        storeUrl: 'https://apps.example/ecole',
      });
    } finally {
      await other.done();
    }
  });

  test('the store version follows the dev control until a reset', async () => {
    const version = async () =>
      (await (await server.raw('/store/version.json', { method: 'GET' })).json()) as Record<
        string,
        unknown
      >;
    expect(await version()).toEqual({ latestVersion: APP_VERSION, storeUrl: PLAY });
    expect(
      await (await server.raw('/dev/version', json({ latestVersion: '9.0.0' }))).json(),
    ).toEqual({ ok: true });
    expect((await version()).latestVersion).toBe('9.0.0');
    expect((await server.raw('/dev/version', json({ latestVersion: '<b>' }))).status).toBe(404);
    await server.raw('/dev/reset', json({}));
    expect((await version()).latestVersion).toBe(APP_VERSION);
  });

  test('a fault plays on its path for its count, then the path answers again', async () => {
    const { token } = await server.login();
    expect(
      (await server.raw('/dev/fail', json({ path: 'convocations', code: 500, times: 2 }))).status,
    ).toBe(200);
    // With times: 2 the first two calls get the fault and the third, below, gets the normal
    // answer. The code compared is the one in the JSON body, not the HTTP status.
    for (let i = 0; i < 2; i += 1)
      expect(await server.post('convocations', { apikey: API_KEY }, token)).toMatchObject({
        code: 500,
        requestData: null,
        requestError: null,
      });
    expect((await server.post('convocations', { apikey: API_KEY }, token)).code).toBe(200);
    await server.raw('/dev/fail', json({ path: 'home', unreadable: true }));
    // Uses raw because server.post parses every answer as JSON and would throw on this one.
    const garbled = await server.raw('/api/home', { method: 'POST' });
    expect(garbled.headers.get('content-type')).toMatch(/text\/html/);
    // Naming the path with no code and no unreadable flag leaves it without a fault, so the next
    // call answers normally.
    await server.raw('/dev/fail', json({ path: 'home' }));
    expect((await server.post('home', {}, token)).code).toBe(200);
    // Refused in turn: a path that climbs out, a code below the accepted range, and a count of
    // zero.
    for (const bad of [
      { path: '../x', code: 500 },
      { path: 'home', code: 99 },
      { path: 'home', code: 500, times: 0 },
    ]) {
      expect((await server.raw('/dev/fail', json(bad))).status).toBe(404);
    }
  });

  test('reset brings the seed back and ends nothing else than the data', async () => {
    const { token } = await server.login();
    await server.post(
      'suggestion',
      { title: 'a', subject: '', description: 'b', apikey: API_KEY },
      token,
    );
    // Fetching the informations brings their count on the home record down to 0. Checking that
    // first shows that the later non-zero count comes from the reset.
    await server.post('informations', { apikey: API_KEY }, token);
    expect(record((await server.post('home', {}, token)).requestData).countI).toBe(0);
    await server.raw('/dev/reset', json({}));
    // The reset ends sessions too, so the old token gets 401 and a new sign-in is needed to read
    // the restored count.
    expect((await server.post('home', {}, token)).code).toBe(401);
    const fresh = await server.login();
    expect(
      Number(record((await server.post('home', {}, fresh.token)).requestData).countI),
    ).toBeGreaterThan(0);
  });

  test('without DEV=1 there are no dev controls and push/send is closed', async () => {
    // The mode is set when a server is created, so this needs its own, closed in the finally
    // block.
    const prod = await startTestServer({ dev: false, schoolKey: 'clé-de-l-école' });
    try {
      // raw still adds the dev header to these paths, so the 404 shows that the header alone does
      // not open them.
      for (const path of ['/dev/reset', '/dev/version', '/dev/push', '/dev/fail'])
        expect((await prod.raw(path, json({}))).status).toBe(404);
      expect((await prod.raw('/push/send', json({ title: 'Convocation', body: 'x' }))).status).toBe(
        401,
      );
      // The headers written after the spread replace those from json as a whole, which is why
      // content-type is repeated. Nobody has signed in on this server, so an accepted send still
      // reaches 0 devices.
      const withKey = await prod.raw('/push/send', {
        ...json({ title: 'Convocation', body: 'x' }),
        headers: { 'content-type': 'application/json', 'x-school-key': 'clé-de-l-école' },
      });
      expect(await withKey.json()).toEqual({ ok: true, delivered: 0 });
    } finally {
      await prod.done();
    }
  });
});

test('push messages reach the devices that signed in as that parent, or everyone', async () => {
  // Earlier tests in this file sign in without a device token, so these two devices are the only
  // ones attached.
  await server.login(DEMO, 'device-of-parent-1');
  await server.login(DEMO2, 'device-of-parent-2');
  const mine = await listen(`${server.url}/push/stream?token=device-of-parent-1`);
  const theirs = await listen(`${server.url}/push/stream?token=device-of-parent-2`);
  try {
    const sent = await server.raw(
      '/push/send',
      json({ email: DEMO.email, title: 'Convocation', body: 'Réunion demain à 8h30' }),
    );
    expect(await sent.json()).toEqual({ ok: true, delivered: 1 });
    await until(() => mine.messages.length > 0);
    expect(mine.messages).toEqual([
      { notification: { title: 'Convocation', body: 'Réunion demain à 8h30' } },
    ]);

    // With no email the message goes to everyone.
    await server.raw('/dev/push', json({ title: 'Information', body: 'Portes ouvertes' }));
    await until(() => theirs.messages.length > 0);
    // An exact match on one message also shows that the first parent's convocation did not reach
    // this device.
    expect(theirs.messages).toEqual([
      { notification: { title: 'Information', body: 'Portes ouvertes' } },
    ]);
    // Two messages: the parent's own convocation and the general one.
    expect(mine.messages).toHaveLength(2);
  } finally {
    mine.close();
    theirs.close();
  }
});
