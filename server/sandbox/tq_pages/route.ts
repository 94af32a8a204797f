import type { FastifyInstance, FastifyReply } from 'fastify';
import { BLOCKED_PAGE, BLOCKED_PREFIX, COURIER_PAGES, type CourierPage } from './pages.js';
import { PAGE_SCRIPT, renderPage } from './render.js';

interface PageQuery {
  Querystring: Record<string, unknown>;
}

// Only the page's own fields, each a single short text; anything else is ignored.
function formValues(page: CourierPage, query: Record<string, unknown>): Map<string, string> {
  const values = new Map<string, string>();
  for (const { name } of page.form?.fields ?? []) {
    const value = query[name];
    if (typeof value === 'string') values.set(name, value.trim().slice(0, 40));
  }
  return values;
}

function sendPage(reply: FastifyReply, page: CourierPage, query: Record<string, unknown>) {
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(renderPage(page, formValues(page, query)));
}

/** GET /tq/...: the courier company's three pages and the page at the blocked prefix. */
export function registerCourierPages(app: FastifyInstance): void {
  for (const page of COURIER_PAGES) {
    app.get<PageQuery>(page.path, (request, reply) => sendPage(reply, page, request.query));
  }
  // The prefix itself and every address under it.
  app.get(`${BLOCKED_PREFIX}*`, (_request, reply) => sendPage(reply, BLOCKED_PAGE, {}));
  app.get('/tq/page.js', (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(PAGE_SCRIPT),
  );
}
