// How the demo back end serves the installable shell: the service worker and the manifest are
// asked afresh each time (so a new version is found), content-named files are kept for good.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TestServer } from './helpers';
import { startTestServer } from './helpers';

/**
 * isContentNamed in app.ts looks for 32 hex digits between dots under /assets/. The last row below
 * gets its year-long caching from that shape: with 31 digits the same file would come with
 * no-cache.
 */
const HASHED_PICTURE = '/assets/assests/logotr.793ad2c4c48b4b45335b0d515517e52c.png';

let server: TestServer;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'tressaliane-shell-'));
  mkdirSync(join(webDir, 'assets', 'assests'), { recursive: true });
  mkdirSync(join(webDir, 'icons'));
  writeFileSync(
    join(webDir, 'index.html'),
    '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(join(webDir, 'sw.js'), "importScripts('sw-hand-over.js');");
  writeFileSync(join(webDir, 'sw-hand-over.js'), "self.addEventListener('message', () => {});");
  writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"Tressaliane App"}');
  writeFileSync(join(webDir, 'icons', 'icon-192.png'), 'png');
  writeFileSync(join(webDir, HASHED_PICTURE), 'png');
  // The folder must be filled before this call, because createServer looks for index.html once, at
  // start, and registers the web app's static files only if it is there.
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.done();
  rmSync(webDir, { recursive: true, force: true });
});

test.each([
  ['/sw.js', /javascript/, 'no-cache'],
  ['/sw-hand-over.js', /javascript/, 'no-cache'],
  ['/manifest.webmanifest', /application\/manifest\+json/, 'no-cache'],
  ['/icons/icon-192.png', /image\/png/, 'no-cache'],
  [HASHED_PICTURE, /image\/png/, 'public, max-age=31536000, immutable'],
])('%s comes as %s with cache-control "%s"', async (path, type, caching) => {
  const res = await server.raw(path, { method: 'GET' });
  expect(res.status).toBe(200);
  // A pattern rather than an exact value, so a charset after the media type is accepted; the
  // caching header must match to the letter.
  expect(res.headers.get('content-type')).toMatch(type);
  expect(res.headers.get('cache-control')).toBe(caching);
});

test("the page's CSP lets it register its worker and read its manifest, from its own origin only", async () => {
  const csp =
    (await server.raw('/', { method: 'GET' })).headers.get('content-security-policy') ?? '';
  expect(csp).toMatch(/worker-src 'self'[ ;]/);
  expect(csp).toMatch(/manifest-src 'self'(;|$)/);
  expect(csp).toMatch(/script-src 'self'(;|$)/);
  // The static splash's logo and page tiles are data: pictures inside the page.
  expect(csp).toMatch(/img-src [^;]*\bdata:/);
});
