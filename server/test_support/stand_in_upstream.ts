import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { quotePrice } from '../sandbox/price/quote.js';
import { trackWaybill } from '../sandbox/tracking/lookup.js';

/** How the stand-in answers for now: as the service, slowly, never, too long, or broken. */
type StandInMode = 'answer' | 'hang' | 'huge' | 'fail';

export interface StandIn {
  /** Base address (tracking: `<url>/kdi`; price: `<url>/api/price`). */
  url: string;
  /** Calls that reached each service, answered or not. */
  calls: { tracking: number; price: number };
  /** The Authorization header of every tracking call. */
  authorizations: (string | undefined)[];
  /** The query of every price call. */
  priceQueries: URLSearchParams[];
  mode: StandInMode;
  latencyMs: number;
  reset: () => void;
  close: () => Promise<void>;
}

export interface StandInCredentials {
  appCode: string;
  price: { secret_key: string; secret_code: string; secret_sign: string };
}

// Sent in pieces with no length given, so only counting the bytes finds it too long.
const HUGE_PIECE = Buffer.alloc(64 * 1024, 0x20);
const HUGE_PIECES = 32;

/**
 * The two outside services as a real server on 127.0.0.1, answering as the sandbox does
 * (its answer builders) but taking only the credentials it is given, as the paid ones do.
 */
export async function startStandIn(
  credentials: StandInCredentials,
  options: { latencyMs?: number } = {},
): Promise<StandIn> {
  const standIn: Omit<StandIn, 'url' | 'close'> = {
    calls: { tracking: 0, price: 0 },
    authorizations: [],
    priceQueries: [],
    mode: 'answer',
    latencyMs: options.latencyMs ?? 0,
    reset: () => {
      standIn.calls.tracking = 0;
      standIn.calls.price = 0;
      standIn.authorizations.length = 0;
      standIn.priceQueries.length = 0;
      standIn.mode = 'answer';
    },
  };

  const answer = (response: ServerResponse, type: string, body: string | Buffer) => {
    const send = () => response.writeHead(200, { 'Content-Type': type }).end(body);
    if (standIn.latencyMs > 0) setTimeout(send, standIn.latencyMs);
    else send();
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const service =
      request.method === 'GET' && url.pathname === '/kdi'
        ? 'tracking'
        : request.method === 'POST' && url.pathname === '/api/price'
          ? 'price'
          : undefined;
    if (!service) return response.writeHead(404).end();
    standIn.calls[service] += 1;
    if (standIn.mode === 'hang') return;
    if (standIn.mode === 'fail') return response.writeHead(500).end('upstream trouble');
    if (standIn.mode === 'huge') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      for (let i = 0; i < HUGE_PIECES; i++) response.write(HUGE_PIECE);
      return response.end();
    }
    const query = Object.fromEntries(url.searchParams);
    if (service === 'tracking') {
      standIn.authorizations.push(request.headers.authorization);
      if (request.headers.authorization !== `APPCODE ${credentials.appCode}`) {
        return response.writeHead(401, { 'WWW-Authenticate': 'APPCODE' }).end();
      }
      const body = JSON.stringify(trackWaybill(query.no, query.type));
      return answer(response, 'application/json; charset=utf-8', body);
    }
    standIn.priceQueries.push(url.searchParams);
    const refused = Object.entries(credentials.price).some(([key, value]) => query[key] !== value);
    const body = refused
      ? { status: '401', message: 'secret_key 无效', data: null }
      : quotePrice(query);
    return answer(response, 'text/plain; charset=utf-8', JSON.stringify(body));
  };

  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => handle(request, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(standIn, {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
