import type { FastifyInstance } from 'fastify';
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
 * POST /sandbox/tracking/advance?no=<number> and POST /sandbox/tracking/reset:
 * the sandbox's own control, so a test can watch a parcel move on.
 */
export function registerRouteProgress(app: FastifyInstance): void {
  app.post<AdvanceQuery>('/sandbox/tracking/advance', async (request, reply) => {
    const no = request.query.no;
    const shown = typeof no === 'string' ? advanceRoute(no) : undefined;
    if (shown === undefined) {
      return reply.code(409).send({ error: 'no later step to show for this number' });
    }
    return { no, shown };
  });
  app.post('/sandbox/tracking/reset', (_request, reply) => {
    resetRoutes();
    return reply.send({ reset: true });
  });
}
