// Local stand-ins of Google's token endpoint and FCM (HTTP/1.1) and of APNs (HTTP/2 without TLS),
// on loopback, with the key pairs a school would be given and the answers each test scripts.
import type { KeyObject } from 'node:crypto';
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServerOptions } from '../app';

/**
 * One answer to give. Without a body, the token endpoint and FCM send an empty JSON object, and
 * APNs sends no body.
 */
export type Scripted = { status: number; body?: unknown; headers?: Record<string, string> };
/**
 * One request as it arrived. For APNs the headers also hold HTTP/2's own, such as :method.
 */
export type Seen = {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

/** A JWT's parts, its signature checked with `key` (RS256, or ES256 as r||s); throws when wrong. */
export function readJwt(jwt: string, key: KeyObject) {
  // Missing parts become empty text, so a malformed token fails the signature check instead of
  // breaking the decoding.
  const [head = '', claims = '', signature = ''] = jwt.split('.');
  // The signature covers the first two parts as sent, still encoded and joined by the dot. For EC
  // keys Node expects DER unless told otherwise, while a JWT carries r and s side by side.
  const ok = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    key.asymmetricKeyType === 'ec' ? { key, dsaEncoding: 'ieee-p1363' } : key,
    Buffer.from(signature, 'base64url'),
  );
  if (!ok) throw new Error('bad JWT signature');
  const json = (part: string) =>
    JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
  return { header: json(head), claims: json(claims) };
}

/**
 * Port 0 lets the system choose a free one, so test files can run side by side. The address has no
 * trailing slash, and paths are appended to it directly.
 */
const listening = (server: http.Server | http2.Http2Server): Promise<string> =>
  new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

export type StandIns = Awaited<ReturnType<typeof startStandIns>>;

export async function startStandIns() {
  // Holds the two key files the server reads by path; close() removes it.
  const dir = mkdtempSync(join(tmpdir(), 'tressaliane-phones-'));
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // ES256 is defined on this curve, so another one would not do for the APNs key.
  const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const accountFile = join(dir, 'service-account.json');
  const keyFile = join(dir, 'AuthKey_TEST123456.p8');
  const tokenPath = '/oauth2/token';

  // These lists are filled and emptied but not replaced, so the handlers and the tests keep
  // looking at the same ones.
  const seen = { token: [] as Seen[], fcm: [] as Seen[], apns: [] as Seen[] };
  const script = { token: [] as Scripted[], fcm: [] as Scripted[], apns: [] as Scripted[] };
  // Not reset by clear(), so each issued token differs from the earlier ones and a renewal can be
  // told from a reuse.
  let issued = 0;
  const accessTokens: string[] = [];

  const fcm = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // One HTTP server plays both services, and the path decides which record and which script a
      // request belongs to.
      const where = req.url === tokenPath ? 'token' : 'fcm';
      // Recorded before the answer goes out, so a test that has awaited the answer finds the
      // request here.
      seen[where].push({ path: req.url ?? '', headers: req.headers, body });
      let answer = script[where].shift();
      // Applies when no answer is scripted. A scripted refusal issues nothing and so leaves
      // accessTokens unchanged.
      if (answer === undefined && where === 'token') {
        issued += 1;
        accessTokens.push(`ya29.stand-in-${issued}`);
        answer = {
          status: 200,
          body: { access_token: `ya29.stand-in-${issued}`, expires_in: 3599, token_type: 'Bearer' },
        };
      }
      answer ??= { status: 200, body: { name: 'projects/tressaliane-test/messages/1' } };
      // Scripted headers come last and may replace the content type.
      res.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      res.end(JSON.stringify(answer.body ?? {}));
    });
  });
  const apns = http2.createServer();
  apns.on('stream', (stream, headers) => {
    let body = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => {
      seen.apns.push({ path: String(headers[':path']), headers, body });
      // Without a script the push is accepted, with status 200 and no body.
      const answer = script.apns.shift() ?? { status: 200 };
      stream.respond({ ':status': answer.status, 'apns-id': 'stand-in', ...answer.headers });
      stream.end(answer.body === undefined ? undefined : JSON.stringify(answer.body));
    });
  });
  // Both ports must be known before the options below can be built from them.
  const [fcmUrl, apnsUrl] = await Promise.all([listening(fcm), listening(apns)]);

  writeFileSync(
    accountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: 'tressaliane-test',
      private_key_id: 'key-id-0001',
      private_key: rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: 'push@tressaliane-test.iam.gserviceaccount.com',
      // Google's real address: the settings point elsewhere, so nothing may ever go there.
      token_uri: 'https://oauth2.googleapis.com/token',
    }),
  );
  writeFileSync(keyFile, ec.privateKey.export({ type: 'pkcs8', format: 'pem' }));

  const options: Partial<ServerOptions> = {
    fcmServiceAccountFile: accountFile,
    fcmUrl,
    fcmTokenUrl: `${fcmUrl}${tokenPath}`,
    apnsKeyFile: keyFile,
    apnsKeyId: 'TEST123456',
    apnsTeamId: 'TEAM987654',
    apnsBundleId: 'com.tressaliane.app',
    apnsUrl,
  };

  return {
    options,
    seen,
    script,
    accessTokens,
    tokenUrl: `${fcmUrl}${tokenPath}`,
    rsaPublic: rsa.publicKey,
    ecPublic: ec.publicKey,
    clear() {
      // Also empties the scripts, so answers not yet used are lost: script after clearing.
      for (const list of [...Object.values(seen), ...Object.values(script)]) list.length = 0;
    },
    async close() {
      await Promise.all([
        new Promise((done) => fcm.close(done)),
        new Promise((done) => apns.close(done)),
      ]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Device tokens in the formats the phones give. */
export const ANDROID_TOKEN = `dQw4w9WgXcQ-f1:APA91b${'Hx7_kq2Lm-Zp9'.repeat(11)}`;
export const ANDROID_TOKEN_2 = `eRt5y6UiOp7-a2:APA91b${'Jw3_nb8Vc-Qs4'.repeat(11)}`;
/**
 * 4 characters 16 times: the 64 hex digits of an iPhone token.
 */
export const IOS_TOKEN = '4f0b'.repeat(16);
/**
 * The same 4 characters repeated 8 times pass for a web device in the tests of token kinds, so
 * length alone makes this one an iPhone's.
 */
export const IOS_TOKEN_2 = 'a1c9'.repeat(16);
