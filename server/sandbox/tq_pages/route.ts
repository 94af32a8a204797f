import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isUnderPrefix } from '../../../shared/address_prefix.js';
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

/**
 * Whether the request asks for an address under the blocked prefix (the prefix setting
 * when there is one, else the sandbox's own blocked path on this origin) other than as
 * a browser window. Only a browser window gets the page: it says so with
 * `Sec-Fetch-Dest: document`. A frame says `iframe`, but only to a secure or loopback
 * origin; elsewhere (plain http on a LAN address or a host name) a request that says
 * nothing may well be a frame, so the address alone refuses it.
 */
function refusesBlockedAddress(
  request: FastifyRequest,
  blockedPrefix: string | undefined,
): boolean {
  if (request.headers['sec-fetch-dest'] === 'document') return false;
  const origin = `${request.protocol}://${request.host}`;
  return isUnderPrefix(`${origin}${request.url}`, blockedPrefix ?? `${origin}${BLOCKED_PREFIX}`);
}

/**
 * GET /tq/...: the courier company's three pages and the page at the blocked prefix.
 * That page is for a browser window only: a frame asking for it (the web view, or a frame
 * in a page), or a request that does not say, gets 204, so the browser leaves the page
 * that asked where it is, as the in-app refusal does. The app cannot see into a frame of
 * this origin; this is where it is decided.
 */
export function registerCourierPages(app: FastifyInstance, blockedPrefix?: string): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (refusesBlockedAddress(request, blockedPrefix)) {
      void reply.code(204).header('Cache-Control', 'no-store').send();
      return;
    }
    done();
  });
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
