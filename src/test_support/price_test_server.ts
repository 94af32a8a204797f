import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startServer, type SeenRequest } from './local_server';
import { text, type Reply } from './tracking_test_server';

// A price service on 127.0.0.1 for unit and page tests. Each request takes the
// next reply the test queued, or the reply set for its company; a held reply waits until the test releases it,
// so answers can arrive in any order. Other paths answer 404 and are recorded,
// so a page test can see which images were asked for. jsdom enforces CORS,
// hence the header.

// The replies are the same as the tracking service's.
export { dropConnection, held, json, text, type Reply } from './tracking_test_server';

/** The service's way: JSON written as plain text. */
export function textAnswer(body: unknown, status = 200): Reply {
  return text(typeof body === 'string' ? body : JSON.stringify(body), status);
}

/** An answer with these offers, each `[productName, price]`. */
export function offersAnswer(...offers: [string, number][]): Reply {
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
  reply: (...replies: Reply[]) => void;
  /** Answers every request for this company code so, whatever the order they arrive in. */
  replyFor: (companyName: string, reply: Reply) => void;
  reset: () => void;
  close: () => Promise<void>;
}

/**
 * The price service of a test file: started and the settings pointed at it, as at a
 * deployed gateway (the app sends no credentials); the network layer set up before
 * the tests, the replies and requests cleared before each, the server closed after.
 * The settings are read when the app's modules load, so start it in `vi.hoisted`:
 * `await vi.hoisted(() => import('@/test_support/price_test_server').then((m) => m.priceServerForFile()))`.
 */
export async function priceServerForFile(): Promise<PriceServer> {
  const server = await listen();
  vi.stubEnv('VITE_PRICE_SERVICE_URL', server.url);
  // Loaded only now, so that the settings read the address above.
  const { HttpUtil } = await import('@/app_base/network/http_util');
  beforeAll(() => HttpUtil.init());
  beforeEach(() => server.reset());
  afterAll(() => server.close());
  return server;
}

async function listen(): Promise<PriceServer> {
  const queue: Reply[] = [];
  const byCompany = new Map<string, Reply>();
  const server = await startServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    // Anything else (the offers' images) is only recorded.
    if (request.path !== '/api/price') return text('not found', 404)(response);
    const company = byCompany.get(request.query.get('companyName') ?? '');
    (company ?? queue.shift() ?? text('no reply queued', 500))(response);
  });
  return {
    origin: server.url,
    url: `${server.url}/api/price`,
    seen: server.seen,
    reply: (...replies) => queue.push(...replies),
    replyFor: (companyName, reply) => byCompany.set(companyName, reply),
    reset: () => {
      queue.length = 0;
      byCompany.clear();
      server.seen.length = 0;
    },
    close: () => server.close(),
  };
}
