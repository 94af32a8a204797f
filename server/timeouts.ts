import type { Server } from 'node:http';
import type { FastifyHttpOptions } from 'fastify';

export interface ClientTimeouts {
  /** The whole request, headers and body; a phone on a slow network still makes it. */
  requestMs: number;
  headersMs: number;
  /** A socket with no traffic either way, e.g. a client that stops reading. */
  idleMs: number;
  keepAliveMs: number;
  /** How often Node looks for requests past their time-out. */
  checkEveryMs: number;
}

export const CLIENT_TIMEOUTS: ClientTimeouts = {
  requestMs: 30_000,
  headersMs: 15_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 1_000,
};

export function timeoutOptions(limits: ClientTimeouts): FastifyHttpOptions<Server> {
  return {
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      headersTimeout: limits.headersMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
  };
}
