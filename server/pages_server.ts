import Fastify, { type FastifyInstance } from 'fastify';
import { PAGES_CONTENT_SECURITY_POLICY } from './csp.js';
import { earlyErrors } from './early_errors.js';
import { errorBody } from './error_body.js';
import { registerCourierPages } from './sandbox/tq_pages/route.js';
import { lastAnswersOnStop } from './stop.js';
import { CLIENT_TIMEOUTS, timeoutOptions } from './timeouts.js';

export interface PagesServerOptions {
  /** The web view's blocked prefix (VITE_WEBVIEW_BLOCKED_PREFIX), when it is set. */
  blockedPrefix?: string;
}

/**
 * The sandbox's courier company pages on an origin of their own (a second port), as
 * the company's real site would be: a framed page then never shares the app's origin,
 * so it can neither read the app's storage nor reach into its document.
 */
export async function buildPagesServer(options: PagesServerOptions = {}): Promise<FastifyInstance> {
  const headers = {
    'Content-Security-Policy': PAGES_CONTENT_SECURITY_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  const early = earlyErrors(headers);
  const app = Fastify({ logger: false, ...timeoutOptions(CLIENT_TIMEOUTS), ...early.options });
  app.addHook('onResponse', early.onResponse);
  lastAnswersOnStop(app);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
  registerCourierPages(app, options.blockedPrefix?.trim() || undefined);
  // Nothing else lives here: never the app's page.
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send(errorBody(404)),
  );
  await app.ready();
  return app;
}
