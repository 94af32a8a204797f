import type { FastifyInstance } from 'fastify';
import { quotePrice } from './quote.js';

interface PriceQuery {
  Querystring: Record<string, unknown>;
}

/** POST /api/price: the price-estimate service; every field comes in the query string. */
export function registerPrice(app: FastifyInstance): void {
  // Silent: the request log would write the URL, and the URL carries the credentials.
  app.post<PriceQuery>('/api/price', { logLevel: 'silent' }, async (request, reply) => {
    // The service answers JSON as plain text; the app decodes it itself.
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify(quotePrice(request.query)));
  });
}
