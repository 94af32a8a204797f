import type { FastifyInstance } from 'fastify';
import { registerPrice } from './price/route.js';
import { registerCourierPages } from './tq_pages/route.js';
import { registerTracking } from './tracking/route.js';

/**
 * The outside world as the app sees it: the tracking and price-estimate services
 * and the courier company's web pages.
 */
export async function registerSandbox(app: FastifyInstance): Promise<void> {
  await app.register((services, _options, done) => {
    // Both services take everything from the query string. A body sent anyway is drained
    // unread, whatever its type, so it can neither fail the request nor reach a handler.
    services.removeAllContentTypeParsers();
    services.addContentTypeParser('*', (_request, payload, parsed) => {
      payload.resume();
      parsed(null, undefined);
    });
    registerTracking(services);
    registerPrice(services);
    done();
  });
  registerCourierPages(app);
}
