// The demo school back end: API, files, document viewer, version manifest, push relay, dev controls, web app.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance } from 'fastify';
import Fastify from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { ServerOptions } from './config';
import { resolveOptions } from './config';
import { AppContext } from './context';
import type { Db } from './db';
import { openDatabase } from './db';
import { createStaticCompression } from './lib/compression';
import { ApiError, fail, Messages } from './lib/envelope';
import { deviceMarkKey } from './lib/markKey';
import { COMMON_HEADERS, JSON_CSP, UPLOAD_CSP, webAppCsp } from './lib/security';
import { markRequestStart, serverTiming } from './lib/timing';
import { jsonTooDeep } from './lib/validate';
import { defineApi } from './routes/api';
import { authRoutes } from './routes/auth';
import { pageRoutes } from './routes/pages';
import { resetPageRoutes } from './routes/resetPage';
import { MAX_PICTURE_BYTES, profileRoutes, uploadRoutes } from './routes/profile';
import { schoolRoutes } from './routes/school';
import { signInRoutes } from './routes/signIn';

export type { ServerOptions } from './config';

export type RunningServer = {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
  db: Db;
  ctx: AppContext;
};

const JSON_PREFIXES = ['/api/', '/push/', '/dev/', '/store/'];
const RESERVED = ['/api', '/files', '/uploads', '/push', '/dev', '/store', '/viewerng'];

const TOO_DEEP = 'TRS_JSON_TOO_DEEP';
const isContentNamed = (path: string): boolean =>
  path.includes('/_expo/static/') || /\/assets\/.*\.[0-9a-f]{32}(@\dx)?\.\w+$/.test(path);

const isUnder = (url: string, prefix: string): boolean =>
  url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);

const isFilePath = (url: string): boolean => {
  const path = url.split('?')[0] ?? '';
  return isUnder(path, '/files') || isUnder(path, '/uploads');
};

/** Maps framework errors (bad JSON, too large, wrong media type, rate limit) to the envelope. */
function errorEnvelope(error: FastifyError | ApiError, url: string) {
  if (error instanceof ApiError) return fail(error.code, error.requestError);
  // The static files refuse a directory address with an error of their own: it is no file either.
  if (isFilePath(url) && error.statusCode !== undefined && error.statusCode < 500)
    return fail(404, Messages.fileNotFound);
  if (error.code === TOO_DEEP) return fail(400, Messages.tooDeep);
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.statusCode === 413)
    return fail(404, Messages.tooLarge);
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || error.statusCode === 415)
    return fail(404, Messages.badMediaType);
  if (error.statusCode === 429) return fail(404, Messages.tooManyAttempts);
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
    return fail(404, Messages.badJson);
  return fail(500, Messages.internal);
}

export async function createServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const resolved = resolveOptions(overrides);
  // A key refused (too short) stops the start before anything is opened.
  const options = {
    ...resolved,
    deviceMarkSecret: deviceMarkKey(resolved.deviceMarkSecret, resolved.dataDir),
  };
  const db = openDatabase(options.dbPath);
  const ctx = new AppContext(options, db);
  await ctx.prepare();

  const app = Fastify({ logger: false, bodyLimit: 100 * 1024, return503OnClosing: true });
  let appCsp = webAppCsp(options.publicUrl, options.webOrigins);

  // JSON.parse recurses: a body nested thousands deep would overflow the stack (a 500).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonTooDeep(text)) {
      done(
        Object.assign(new Error('JSON nested too deep'), { code: TOO_DEEP, statusCode: 400 }),
        undefined,
      );
      return;
    }
    parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const envelope = errorEnvelope(error, request.url);
    // Internal failures are logged without the request, which may hold a password.
    if (envelope.code === 500)
      console.error(`[server] ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    if (error instanceof Error && 'statusCode' in error && error.statusCode === 429)
      reply.header('retry-after', '60');
    if (request.url.startsWith('/api/')) reply.header('server-timing', serverTiming(request));
    return reply.code(envelope.code).send(envelope);
  });

  // Callback hooks: cheaper than async ones on every request.
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    if (url.startsWith('/api/')) markRequestStart(request);
    reply.headers(COMMON_HEADERS);
    if (JSON_PREFIXES.some((p) => url.startsWith(p)))
      reply.header('content-security-policy', JSON_CSP);
    else if (url.startsWith('/uploads/')) reply.header('content-security-policy', UPLOAD_CSP);
    else if (!url.startsWith('/viewerng/'))
      reply.header('content-security-policy', appCsp).header('x-frame-options', 'SAMEORIGIN');
    done();
  });
  app.addHook('preClose', async () => {
    ctx.push.closeAll();
    ctx.phones.close();
  });

  const allowed = new Set(options.webOrigins);
  // Same-origin pages need no CORS at all; the hook only runs when other origins are configured.
  if (allowed.size > 0)
    await app.register(cors, {
      origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
      exposedHeaders: ['Server-Timing'],
      maxAge: 600,
    });
  await app.register(rateLimit, { global: false });

  for (const dir of [options.filesDir, options.uploadsDir]) mkdirSync(dir, { recursive: true });
  await app.register(fastifyStatic, {
    root: options.filesDir,
    prefix: '/files/',
    index: false,
    dotfiles: 'deny',
  });
  await app.register(fastifyStatic, {
    root: options.uploadsDir,
    prefix: '/uploads/',
    index: false,
    decorateReply: false,
  });
  const webIndex = join(options.webDir, 'index.html');
  const hasWeb = existsSync(webIndex);
  if (hasWeb) {
    const compression = createStaticCompression();
    // A context of its own, so the compression hook runs for the web app's files only.
    await app.register(async (web) => {
      web.addHook('onSend', compression.onSend);
      await web.register(fastifyStatic, {
        root: options.webDir,
        prefix: '/',
        decorateReply: false,
        index: ['index.html'],
        setHeaders: (res, path, stat) => {
          // Files named by their content never change; the page, the manifest and the service
          // worker (which browsers must see afresh to find a new version) are asked again each time.
          res.header(
            'cache-control',
            isContentNamed(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
          );
          compression.remember(res, path, stat);
        },
      });
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url;
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED.some((p) => isUnder(path, p));
    if (page && hasWeb) {
      // The web app routes in the browser: unknown pages get the app itself.
      return reply.header('cache-control', 'no-cache').sendFile('index.html', options.webDir);
    }
    if (page && path.split('?')[0] === '/') {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><html lang="fr"><meta charset="utf-8"><title>Tressaliane</title><p>Application web non construite : lancez <code>npm start</code>.</p></html>',
        );
    }
    return reply
      .code(404)
      .send(fail(404, isFilePath(path) ? Messages.fileNotFound : Messages.unknownPath));
  });

  const api = defineApi(app, ctx);
  signInRoutes(api, ctx);
  authRoutes(api, ctx);
  schoolRoutes(api, ctx);
  profileRoutes(api, ctx);
  // Multipart hooks run on every request of their context: keep them to the two upload routes.
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      limits: {
        fileSize: MAX_PICTURE_BYTES,
        files: 1,
        fields: 4,
        fieldSize: 1024,
        parts: 6,
        headerPairs: 50,
      },
    });
    uploadRoutes(uploads, ctx);
  });
  pageRoutes(app, ctx);
  resetPageRoutes(app, ctx);

  await app.listen({ port: options.port, host: options.host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost =
    options.host === '0.0.0.0' || options.host === '::'
      ? '127.0.0.1'
      : options.host.includes(':')
        ? `[${options.host}]`
        : options.host;
  const url = `http://${shownHost}:${port}`;
  if (ctx.publicUrl === '') {
    ctx.publicUrl = url;
    appCsp = webAppCsp(url, options.webOrigins);
  }

  let closed = false;
  return {
    app,
    url,
    db,
    ctx,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
