// Compressed answers for the web export's text files (scripts, page, styles, fonts): each file
// is compressed once per version and kept in memory, so a page load costs no compression.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const COMPRESSIBLE = /\.(?:js|css|html|json|map|svg|txt|ttf|otf)$/i;
// Below this the headers cost more than the bytes saved.
const MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';
type Copies = { version: string; gzip?: Promise<Buffer>; br?: Promise<Buffer>; brReady?: Buffer };

/** Names in Accept-Encoding that the browser takes (a q of 0 refuses). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

export function createStaticCompression() {
  const served = new WeakMap<FastifyReply, { path: string; stat: Stats }>();
  const cache = new Map<string, Copies>();

  const copiesOf = (path: string, stat: Stats): Copies => {
    const version = `${stat.mtimeMs}:${stat.size}`;
    let copies = cache.get(path);
    if (copies?.version !== version) {
      copies = { version };
      cache.set(path, copies);
    }
    return copies;
  };

  const compressed = (copies: Copies, path: string, encoding: Encoding): Promise<Buffer> => {
    if (encoding === 'gzip') {
      copies.gzip ??= readFile(path).then((data) => gzipped(data, { level: 9 }));
      return copies.gzip;
    }
    copies.br ??= readFile(path)
      .then((data) =>
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      )
      .then((data) => {
        copies.brReady = data;
        return data;
      });
    return copies.br;
  };

  // A failed copy is dropped, so the next request tries again; this one goes uncompressed.
  const forget = (path: string, copies: Copies) => {
    if (cache.get(path) === copies) cache.delete(path);
  };

  return {
    /** For @fastify/static's `setHeaders`: notes which file the reply sends. */
    remember(reply: FastifyReply, path: string, stat: Stats) {
      if (COMPRESSIBLE.test(path) && stat.size >= MIN_BYTES) served.set(reply, { path, stat });
    },

    /** onSend hook of the static files' context. */
    async onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
      const file = served.get(reply);
      if (
        file === undefined ||
        request.method !== 'GET' ||
        reply.statusCode !== 200 ||
        reply.hasHeader('content-encoding')
      ) {
        return payload;
      }
      const vary = reply.getHeader('vary');
      if (typeof vary !== 'string' || !/accept-encoding/i.test(vary)) {
        reply.header(
          'vary',
          typeof vary === 'string' && vary !== '' ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
        );
      }
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      const copies = copiesOf(file.path, file.stat);
      // The best copy (brotli at its highest level) takes a moment the first time: gzip meanwhile.
      let encoding: Encoding | null = null;
      if (accepted.has('br') && (copies.brReady !== undefined || !accepted.has('gzip')))
        encoding = 'br';
      else if (accepted.has('gzip')) encoding = 'gzip';
      if (accepted.has('br') && encoding !== 'br')
        compressed(copies, file.path, 'br').catch(() => forget(file.path, copies));
      if (encoding === null) return payload;

      let body: Buffer;
      try {
        body = await compressed(copies, file.path, encoding);
      } catch {
        forget(file.path, copies);
        return payload;
      }
      // The file's own stream is not sent: close it.
      if (
        typeof payload === 'object' &&
        payload !== null &&
        'destroy' in payload &&
        typeof payload.destroy === 'function'
      ) {
        payload.destroy();
      }
      // The file's tag stays: @fastify/send makes weak ones, which allow other encodings.
      reply.header('content-encoding', encoding);
      reply.header('content-length', body.length);
      return body;
    },
  };
}
