/*
 * Serves a throwaway web directory through a real test server and checks which encoding each
 * static answer comes in, and that caching headers, revalidation and content survive it. Files are
 * written to disk first, the server is started on that directory, and the tests then go through
 * one GET helper. The last table needs no server: it checks the header parser directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { acceptedEncodings } from '../lib/compression';
import type { TestServer } from './helpers';
import { startTestServer } from './helpers';

// Text that compresses, like a bundle: long and repetitive.
const bundle = (tag: string) =>
  `${Array.from({ length: 400 }, (_, i) => `__d(function(){return "${tag}-${i % 7}"},${i},[]);`).join('\n')}\n`;
const page = `<!DOCTYPE html><html><head><title>Tressaliane App</title><style>${'#root{display:flex}'.repeat(80)}</style></head><body><div id="root"></div></body></html>`;
/**
 * Begins with a slash because it serves both as the request path and, through join, as the path
 * below webDir.
 */
const BUNDLE = '/_expo/static/js/web/index-1.js';

let server: TestServer;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'tressaliane-web-'));
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), page);
  writeFileSync(join(webDir, BUNDLE), bundle('a'));
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'tiny.js'), 'console.log(1)');
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.done();
  rmSync(webDir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  server.raw(path, { method: 'GET', headers });

test.each([
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['gzip, deflate', 'gzip'],
  // Once the brotli copy exists, it is preferred.
  ['gzip, deflate, br', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', null],
])(
  'the bundle asked with "%s" comes as %s, whole, and keeps its caching',
  async (accept, encoding) => {
    const res = await get(BUNDLE, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the identity row too: without Vary, a shared cache could hand a compressed copy
    // to a client that did not ask for one.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(res.headers.get('cache-control')).toMatch(/immutable/);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // The bundle is 15,090 characters long, so the compressed length has to stay under 3,772.5
    // bytes.
    if (encoding !== null)
      expect(Number(res.headers.get('content-length'))).toBeLessThan(bundle('a').length / 4);
    // fetch undoes the encoding: what arrives is the file itself.
    expect(await res.text()).toBe(bundle('a'));
  },
);

test('the page is compressed too, and its weak tag still revalidates', async () => {
  const res = await get('/', { 'accept-encoding': 'gzip' });
  expect(res.headers.get('content-encoding')).toBe('gzip');
  expect(await res.text()).toBe(page);
  const etag = res.headers.get('etag') ?? '';
  // A weak tag promises equivalent content rather than identical bytes, which suits a page that
  // exists in several encodings.
  expect(etag).toMatch(/^W\//);
  // (fetch would add "no-cache" to a conditional request, which forces a full answer.)
  const again = await get('/', {
    'accept-encoding': 'gzip',
    'if-none-match': etag,
    'cache-control': 'max-age=0',
  });
  expect(again.status).toBe(304);
});

test('a changed file is never answered from the old compressed copy', async () => {
  const path = '/_expo/static/js/web/changing.js';
  writeFileSync(join(webDir, path), bundle('old'));
  // This request has to come before the second write; otherwise no compressed copy of the old text
  // could exist to be served by mistake.
  expect(await (await get(path, { 'accept-encoding': 'gzip' })).text()).toBe(bundle('old'));
  // "old" and "new" are equally long, so the extra ten characters make the file size differ even
  // if both writes get the same timestamp.
  writeFileSync(join(webDir, path), `${bundle('new')}// longer\n`);
  expect(await (await get(path, { 'accept-encoding': 'gzip' })).text()).toBe(
    `${bundle('new')}// longer\n`,
  );
});

test('tiny files and API answers are left alone', async () => {
  const tiny = await get('/_expo/static/js/web/tiny.js', { 'accept-encoding': 'br, gzip' });
  expect(tiny.headers.get('content-encoding')).toBeNull();
  expect(await tiny.text()).toBe('console.log(1)');
  const api = await server.raw('/api/home', {
    method: 'POST',
    headers: { 'accept-encoding': 'br, gzip' },
  });
  expect(api.headers.get('content-encoding')).toBeNull();
});

// Names come out in the order sent, and a q of 0 removes one: "gzip;q=0, br" leaves only br.
test.each([
  ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
  ['br;q=1.0, gzip;q=0.8, *;q=0.1', ['br', 'gzip', '*']],
  ['gzip;q=0, br', ['br']],
  ['', []],
])('Accept-Encoding "%s" accepts %j', (header, names) => {
  expect([...acceptedEncodings(header)]).toEqual(names);
});
