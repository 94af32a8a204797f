import type { FastifyInstance } from 'fastify';
import { trackWaybill } from './lookup.js';

const APP_CODE = /^APPCODE [0-9a-f]{32}$/;

interface TrackingQuery {
  Querystring: Record<string, unknown>;
}

/** GET /kdi: the parcel-tracking query service behind its API gateway. */
export function registerTracking(app: FastifyInstance): void {
  app.get<TrackingQuery>('/kdi', async (request, reply) => {
    // The gateway turns a bad app code away with a bare HTTP error; the service never sees it.
    if (!APP_CODE.test(request.headers.authorization ?? '')) {
      return reply.code(401).header('WWW-Authenticate', 'APPCODE').send();
    }
    const answer = trackWaybill(request.query.no, request.query.type);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
  });
}
