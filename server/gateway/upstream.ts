import type { FastifyInstance } from 'fastify';
import { Agent, request, type Dispatcher } from 'undici';
import type { Answer, QueryPairs } from './answer_rules.js';
import type { UpstreamLimits } from './settings.js';

export type FailureReason = 'timeout' | 'network' | 'too_large' | 'refused' | 'server_error';

/** An upstream call that brought no answer to pass on. */
export class UpstreamFailure extends Error {
  constructor(readonly reason: FailureReason) {
    super(`upstream ${reason}`);
  }
}

/** Asks a service with the client's query pairs; the credentials are the call's own. */
export type UpstreamCall = (pairs: QueryPairs, signal: AbortSignal) => Promise<Answer>;

// A blank is %20, as the app writes it, never "+".
function queryString(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

async function readCapped(body: Dispatcher.ResponseData['body'], max: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of body as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > max) {
      body.destroy();
      throw new UpstreamFailure('too_large');
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function firstHeader(value: string | string[] | number | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value?.toString();
}

/** What an undici failure was: a time-out (ours or the socket's) or any other network trouble. */
function networkFailure(error: unknown, signal: AbortSignal): UpstreamFailure {
  if (error instanceof UpstreamFailure) return error;
  const code = (error as { code?: string }).code;
  const timedOut =
    signal.aborted ||
    code === 'UND_ERR_HEADERS_TIMEOUT' ||
    code === 'UND_ERR_BODY_TIMEOUT' ||
    code === 'UND_ERR_CONNECT_TIMEOUT';
  return new UpstreamFailure(timedOut ? 'timeout' : 'network');
}

export interface HttpUpstream {
  address: (pairs: QueryPairs) => string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
}

/** A service over the network, through one connection pool per service. */
export function httpUpstream(upstream: HttpUpstream, limits: UpstreamLimits): UpstreamCall {
  const agent = new Agent({
    connections: limits.maxCalls,
    headersTimeout: limits.timeoutMs,
    bodyTimeout: limits.timeoutMs,
    connect: { timeout: limits.timeoutMs },
  });
  return async (pairs, signal) => {
    try {
      const response = await request(upstream.address(pairs), {
        method: upstream.method,
        headers: upstream.headers,
        dispatcher: agent,
        signal,
      });
      const length = Number(firstHeader(response.headers['content-length']));
      if (length > limits.maxAnswerBytes) {
        response.body.destroy();
        throw new UpstreamFailure('too_large');
      }
      return {
        status: response.statusCode,
        contentType: firstHeader(response.headers['content-type']),
        body: await readCapped(response.body, limits.maxAnswerBytes),
      };
    } catch (error) {
      throw networkFailure(error, signal);
    }
  };
}

/** The tracking service at `<base>/kdi`, with the server's app code. */
export function trackingAddress(base: string): (pairs: QueryPairs) => string {
  return (pairs) => `${base.replace(/\/+$/, '')}/kdi?${queryString(pairs)}`;
}

/** The price service's address with the credentials first, then the client's fields. */
export function priceAddress(
  address: string,
  credentials: Record<string, string>,
): (pairs: QueryPairs) => string {
  const joiner = address.includes('?') ? '&' : '?';
  return (pairs) => `${address}${joiner}${queryString([...Object.entries(credentials), ...pairs])}`;
}

/** The embedded sandbox, asked in-process: no socket, the same answer bytes. */
export function sandboxUpstream(
  sandbox: FastifyInstance,
  upstream: Omit<HttpUpstream, 'address'> & { path: string; credentials?: Record<string, string> },
): UpstreamCall {
  return async (pairs) => {
    const query = queryString([...Object.entries(upstream.credentials ?? {}), ...pairs]);
    const response = await sandbox.inject({
      method: upstream.method,
      url: `${upstream.path}?${query}`,
      headers: upstream.headers,
    });
    return {
      status: response.statusCode,
      contentType: firstHeader(response.headers['content-type']),
      body: response.rawPayload,
    };
  };
}
