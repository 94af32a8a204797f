import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import pino from 'pino';
import type { Outcome } from './answer_source.js';

// Query keys whose values may be written as they are; the waybill number shows only its
// last four characters, and everything else (the credentials among it) not at all.
const SHOWN_KEYS = new Set(['type', 'companyName', 'sendAddr', 'receiveAddr', 'weight']);
const HIDDEN = '***';

function lastFour(no: string): string {
  // The phone digits after the colon are left out altogether.
  const number = (no.split(':')[0] ?? '').trim();
  return `${HIDDEN}${number.slice(-4)}`;
}

/** The request's address as the log may hold it: no credential, no whole waybill number. */
export function loggedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = [...new URLSearchParams(url.slice(mark + 1))].map(([key, value]) => {
    const shown = key === 'no' ? lastFour(value) : SHOWN_KEYS.has(key) ? value : HIDDEN;
    return `${key}=${shown}`;
  });
  return `${url.slice(0, mark)}?${pairs.join('&')}`;
}

const outcomes = new WeakMap<FastifyRequest, Outcome>();

/** Notes where a service answer came from, for the request's log line. */
export function noteOutcome(request: FastifyRequest, outcome: Outcome): void {
  outcomes.set(request, outcome);
}

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/**
 * The log's file descriptor, each line written as it is made. Pino's default writes
 * behind and holds what its reader has not taken yet, without limit: under load that
 * grew the server by tens of megabytes a minute. Written at once, a slow reader slows
 * the server instead, and nothing waits in memory.
 */
export function logDestination(fd: number): pino.DestinationStream {
  return pino.destination({ dest: fd, sync: true });
}

/**
 * Fastify's logger (pino, JSON lines) with requests written our way: method, redacted
 * address, status, time, and the client's address only when `logClientAddress`. To
 * standard output unless a stream is given.
 */
export function requestLoggerOptions(
  logClientAddress: boolean,
  stream: pino.DestinationStream = logDestination(1),
): LoggerOptions {
  return {
    level: 'info',
    stream,
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggedUrl(request.url),
        ...(logClientAddress ? { remoteAddress: request.ip } : {}),
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}

/** One line per request, once it is answered (Fastify's own are two, the first unanswered). */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const cache = outcomes.get(request);
    const line = {
      req: request,
      res: reply,
      responseTimeMs: Math.round(reply.elapsedTime),
      ...(cache ? { cache } : {}),
    };
    if (error) request.log.error({ ...line, err: error }, 'request errored');
    else request.log.info(line, 'request');
  }
}
