import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from '../../error_body.js';
import { DEMO_WAYBILLS, type DemoWaybill } from './waybills.js';

// How many of its later steps each demo waybill shows now. Kept for the
// process: the end-to-end tests move a route on and put it back.
const revealed = new Map<string, number>();

/** How many later steps of the waybill are shown. */
export function revealedSteps(waybill: DemoWaybill): number {
  return revealed.get(waybill.number) ?? 0;
}

/** Shows the next later step of a demo waybill; undefined when it has none left (or none at all). */
function advanceRoute(number: string): number | undefined {
  const waybill = DEMO_WAYBILLS.find((w) => w.number === number.trim().toUpperCase());
  const later = waybill?.later?.length ?? 0;
  if (!waybill || revealedSteps(waybill) >= later) return undefined;
  const shown = revealedSteps(waybill) + 1;
  revealed.set(waybill.number, shown);
  return shown;
}

/** Every route back to its first steps. */
function resetRoutes(): void {
  revealed.clear();
}

interface AdvanceQuery {
  Querystring: { no?: unknown };
}

/**
 * Whether a browser says the request comes from a page of another origin: a page on
 * another port or site may not move the sandbox on (a form or a no-cors fetch needs no
 * permission to be sent). Clients that are no browser send neither header.
 */
function fromAnotherOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return true;
  const origin = request.headers.origin;
  return origin !== undefined && origin !== `${request.protocol}://${request.host}`;
}

function ownOriginOnly(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  if (fromAnotherOrigin(request)) {
    void reply.code(403).type('application/json; charset=utf-8').send(errorBody(403));
    return;
  }
  done();
}

/**
 * POST /sandbox/tracking/advance?no=<number> and POST /sandbox/tracking/reset:
 * the sandbox's own control, so a test can watch a parcel move on. Only from the
 * app's own origin; other methods get 405 (not_found.ts).
 */
export function registerRouteProgress(app: FastifyInstance): void {
  app.post<AdvanceQuery>(
    '/sandbox/tracking/advance',
    { onRequest: ownOriginOnly },
    async (request, reply) => {
      const no = request.query.no;
      const shown = typeof no === 'string' ? advanceRoute(no) : undefined;
      if (shown === undefined) {
        return reply.code(409).send({ error: 'no later step to show for this number' });
      }
      return { no, shown };
    },
  );
  app.post('/sandbox/tracking/reset', { onRequest: ownOriginOnly }, (_request, reply) => {
    resetRoutes();
    return reply.send({ reset: true });
  });
}
