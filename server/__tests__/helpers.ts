// Test harness: a real server on an ephemeral port with an in-memory database.
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import demo from '../../config/demo.json';
import type { RunningServer, ServerOptions } from '../app';
import { createServer } from '../app';
import { DEV_HEADER } from '../lib/security';

// @fastify/static requires content-disposition 3, an ES module that Jest cannot load; the server never
// sends downloads, so a stand-in is enough (Node itself loads the real one).
// (babel-jest hoists this above the imports.)
jest.mock('content-disposition', () => ({
  create: () => 'attachment',
  parse: () => ({ type: 'attachment', parameters: {} }),
}));

export const API_KEY = demo.apiKey;
export const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
export const DEMO2 = { email: 'famille2@tressaliane.tn', password: 'Demo2024!' };

export type Answer = {
  status: number;
  code: unknown;
  requestData: unknown;
  requestError: unknown;
  raw: string;
};

export type TestServer = RunningServer & {
  post(path: string, body: unknown, token?: string | null): Promise<Answer>;
  /** A request as given; dev control paths (/dev/*, /push/send) also carry the dev header. */
  raw(path: string, init: RequestInit): Promise<Response>;
  login(
    who?: { email: string; password: string },
    fcmToken?: string | null,
  ): Promise<{ token: string; id: number }>;
  done(): Promise<void>;
  /** The dev notes the server wrote (the outbox lines), in order. */
  logs: string[];
};

const DEV_PATHS = /^\/(dev\/|push\/send\b)/;

/** The dev header on dev control paths, as `npm run school` and the browser tests send it. */
export function withDevHeader(path: string, init: RequestInit): RequestInit {
  if (!DEV_PATHS.test(path)) return init;
  const headers = new Headers(init.headers);
  if (!headers.has(DEV_HEADER)) headers.set(DEV_HEADER, '1');
  return { ...init, headers };
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'tressaliane-uploads-'));
  const logs: string[] = [];
  const server = await createServer({
    port: 0,
    dbPath: ':memory:',
    dev: true,
    // The dev notes are kept for the tests that read them, not printed into the run.
    log: (line) => logs.push(line),
    uploadsDir,
    webDir: join(uploadsDir, 'no-web'),
    ...options,
  }).catch((error: unknown) => {
    rmSync(uploadsDir, { recursive: true, force: true });
    throw error;
  });
  const raw = (path: string, init: RequestInit) =>
    fetch(`${server.url}${path}`, withDevHeader(path, init));
  const post = async (
    path: string,
    body: unknown,
    token: string | null = null,
  ): Promise<Answer> => {
    const response = await raw(`/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${token}`,
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    const json = JSON.parse(text) as Record<string, unknown>;
    return {
      status: response.status,
      code: json.code,
      requestData: json.requestData,
      requestError: json.requestError,
      raw: text,
    };
  };
  const login = async (who = DEMO, fcmToken: string | null = null) => {
    const answer = await post('user/login', {
      email: who.email,
      password: who.password,
      fcmToken,
      apikey: API_KEY,
    });
    if (answer.code !== 200) throw new Error(`sign-in failed: ${answer.raw}`);
    const data = answer.requestData as { token: string; id: number };
    return { token: data.token, id: data.id };
  };
  return {
    ...server,
    post,
    raw,
    login,
    logs,
    async done() {
      await server.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

export const record = (value: unknown): Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`not a record: ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
};

export const list = (value: unknown): Record<string, unknown>[] => {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value as Record<string, unknown>[];
};

/** Opens an event stream and collects its data lines. */
export function listen(url: string): Promise<{ messages: unknown[]; close(): void }> {
  return new Promise((resolve, reject) => {
    const messages: unknown[] = [];
    const req = http.get(url, (res) => {
      res.setEncoding('utf8');
      let buffer = '';
      res.on('data', (chunk: string) => {
        buffer += chunk;
        const frames = buffer.split('\n\n');
        buffer = frames.pop() ?? '';
        for (const frame of frames)
          for (const line of frame.split('\n'))
            if (line.startsWith('data: ')) messages.push(JSON.parse(line.slice(6)));
      });
      resolve({ messages, close: () => req.destroy() });
    });
    req.on('error', reject);
  });
}

/** Waits (1 s at most) until `check` holds. */
export const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

/** A POST from a given loopback address (127.0.0.x are all this machine), as another client would send it. */
export function postFrom(
  server: TestServer,
  from: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown>; cookie: string | null }> {
  const url = new URL(path, server.url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(text) as Record<string, unknown>,
            // What a browser would send back: the first cookie's name and value.
            cookie: res.headers['set-cookie']?.[0]?.split(';')[0] ?? null,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

export type OpenStream = {
  status: number;
  /** Settles when the server ends the stream. */
  ended: Promise<void>;
  close(): void;
};

/** Opens a push stream from an address; resolves with its status once the head arrives. */
export function openStream(server: TestServer, from: string, token: string): Promise<OpenStream> {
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
        const ended = new Promise<void>((done) => res.on('end', done));
        res.resume();
        resolve({ status: res.statusCode ?? 0, ended, close: () => req.destroy() });
      },
    );
    req.on('error', reject);
  });
}

/** A parent record as the registration form sends it (`name` the family name, `lastname` the first). */
export const newParent = (overrides: Record<string, unknown> = {}) => ({
  name: 'Mansour',
  lastname: 'Hedi',
  phone: '20111222',
  nameMere: 'Jaziri',
  lastnameMere: 'Sonia',
  phoneMere: '20333444',
  profession: 'Architecte',
  professionMere: 'Pharmacienne',
  address: '3 rue des Jasmins, Ariana',
  email: 'mansour@exemple.tn',
  password: 'Secret2024!',
  cPassword: 'Secret2024!',
  sistercount: '1',
  brothercount: '0',
  ...overrides,
});
