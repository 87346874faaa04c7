// Server-Timing for API answers. Fastify's reply.elapsedTime reads 0 before the answer is sent,
// so the start of each request is taken here.
import type { FastifyRequest } from 'fastify';
import { performance } from 'node:perf_hooks';

const startedAt = new WeakMap<FastifyRequest, number>();

export const markRequestStart = (request: FastifyRequest): void => {
  startedAt.set(request, performance.now());
};

/** The header value: the time spent on this request so far, in milliseconds. */
export const serverTiming = (request: FastifyRequest): string => {
  const start = startedAt.get(request);
  const elapsed = start === undefined ? 0 : performance.now() - start;
  return `app;dur=${elapsed.toFixed(2)}`;
};
