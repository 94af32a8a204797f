import type { ServerResponse } from 'node:http';
import { answerJson, startServer, type SeenRequest } from '@/tqnet/testing/local_server';

// A price service on 127.0.0.1 for unit and page tests. Each request takes the
// next reply the test queued; a held reply waits until the test releases it,
// so answers can arrive in any order. Other paths answer 404 and are recorded,
// so a page test can see which images were asked for. jsdom enforces CORS,
// hence the header.

export type PriceReply = (response: ServerResponse) => void;

/** The service's way: JSON written as plain text. */
export function textAnswer(body: unknown, status = 200): PriceReply {
  return raw(typeof body === 'string' ? body : JSON.stringify(body), status);
}

export function raw(body: string, status = 200, type = 'text/plain; charset=utf-8'): PriceReply {
  return (response) => {
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  };
}

export function jsonBody(body: unknown, status = 200): PriceReply {
  return (response) => answerJson(response, status, body);
}

/** The connection breaks before any answer, as with no network. */
export const dropConnection: PriceReply = (response) => {
  response.socket?.destroy();
};

/** A reply held back until `release`. */
export function held(reply: PriceReply): { reply: PriceReply; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: (response) => void gate.then(() => reply(response)), release: () => release() };
}

/** An answer with these offers, each `[productName, price]`. */
export function offersAnswer(...offers: [string, number][]): PriceReply {
  return textAnswer({
    status: '200',
    message: '查询成功',
    data: {
      com: 'yuantong',
      combos: offers.map(([productName, price]) => ({ productName, price })),
    },
  });
}

export interface PriceServer {
  /** The server's origin. */
  origin: string;
  /** The price service's address. */
  url: string;
  seen: SeenRequest[];
  /** Queues the replies for the next requests, in order. */
  reply: (...replies: PriceReply[]) => void;
  reset: () => void;
  close: () => Promise<void>;
}

export async function startPriceServer(): Promise<PriceServer> {
  const queue: PriceReply[] = [];
  const server = await startServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    // Anything else (the offers' images) is only recorded.
    if (request.path !== '/api/price') return raw('not found', 404)(response);
    (queue.shift() ?? raw('no reply queued', 500))(response);
  });
  return {
    origin: server.url,
    url: `${server.url}/api/price`,
    seen: server.seen,
    reply: (...replies) => queue.push(...replies),
    reset: () => {
      queue.length = 0;
      server.seen.length = 0;
    },
    close: () => server.close(),
  };
}
