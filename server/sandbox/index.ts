import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { registerPrice } from './price/route.js';
import { registerRouteProgress } from './tracking/route_progress.js';
import { registerTracking } from './tracking/route.js';

/**
 * The outside world as the app sees it: the tracking and price-estimate services. The
 * courier company's web pages have an origin of their own (pages_server.ts).
 */
export async function registerSandbox(app: FastifyInstance): Promise<void> {
  await app.register(async (services) => {
    // Only these small dynamic answers are compressed per request; the app's files come
    // compressed from the build.
    await services.register(compress, { threshold: 1024 });
    // Both services take everything from the query string. A body sent anyway is drained
    // unread, whatever its type, so it can neither fail the request nor reach a handler;
    // the answer waits for its end, so a body that never ends meets the request time-out.
    services.removeAllContentTypeParsers();
    services.addContentTypeParser('*', (_request, payload, parsed) => {
      payload.on('end', () => parsed(null, undefined));
      payload.on('error', (error) => parsed(error, undefined));
      payload.resume();
    });
    registerTracking(services);
    registerRouteProgress(services);
    registerPrice(services);
  });
}
