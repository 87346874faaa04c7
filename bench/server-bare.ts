// The benchmark's yardstick: a bare node:http server doing what the API does for two answers
// (the signed-in convocation list and the version manifest), with the same SQLite queries and headers.
import type { ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { resolveOptions } from '../server/config';
import { openDatabase } from '../server/db';
import { School } from '../server/domain/areas';
import { COMMON_HEADERS, JSON_CSP } from '../server/lib/security';
import { hashToken } from '../server/lib/tokens';

const options = resolveOptions();
const db = openDatabase(options.dbPath);
/**
 * Empty until the listen callback fills it in; the arrow function below reads it on each call, so
 * School can be built before the port is known.
 */
let base = '';
const school = new School(db, (path) =>
  path === null || path === '' ? null : /^https?:\/\//.test(path) ? path : `${base}${path}`,
);
const headers = {
  ...COMMON_HEADERS,
  'content-security-policy': JSON_CSP,
  'content-type': 'application/json; charset=utf-8',
};

const answer = (res: ServerResponse, code: number, body: unknown) => {
  const text = JSON.stringify(body);
  // Content-Length counts UTF-8 bytes, not characters: "é" is one character but two bytes, so
  // text.length would announce too short a body.
  res.writeHead(code, { ...headers, 'content-length': Buffer.byteLength(text) });
  res.end(text);
};
const envelope = (code: number, requestData: unknown, text?: string) => ({
  code,
  requestData,
  requestError: text ? { text } : null,
});

const server = createServer((req, res) => {
  if (req.method === 'GET' && req.url === '/store/version.json') {
    answer(res, 200, { latestVersion: options.latestVersion, storeUrl: options.storeUrl });
    return;
  }
  if (req.method !== 'POST' || req.url !== '/api/convocations') {
    answer(res, 404, envelope(404, null, 'Chemin inconnu'));
    return;
  }
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Chunks are joined before decoding, because a multi-byte character can be split across two of
  // them. An empty body is read as {}.
  req.on('end', () => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Record<string, unknown>;
    } catch {
      answer(res, 404, envelope(404, null, 'Requête invalide'));
      return;
    }
    if (body.apikey !== undefined && body.apikey !== options.apiKey) {
      answer(res, 401, envelope(401, null, 'Non autorisé'));
      return;
    }
    // A missing header, or a token outside 20 to 200 URL-safe characters, skips the session lookup
    // and ends in the same 401 as an unknown session. The lookup gets the token's hash.
    const match = /^Bearer +([A-Za-z0-9_-]{20,200})$/.exec(req.headers.authorization ?? '');
    const userId = match?.[1] ? school.family.sessionUser(hashToken(match[1])) : undefined;
    if (userId === undefined) {
      answer(res, 401, envelope(401, null, 'Session expirée'));
      return;
    }
    answer(res, 200, envelope(200, school.convocationList(userId)));
  });
});

// With PORT unset or 0 the system picks a free port, so the real one is read back from the socket.
// The benchmark's start() waits for the URL printed here.
server.listen(Number(process.env.PORT ?? 0), '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  base = `http://127.0.0.1:${port}`;
  console.log(`bare server ready on ${base}`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
