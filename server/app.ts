import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerBuiltAssets } from './built_assets.js';
import { earlyErrors } from './early_errors.js';
import { errorBody } from './error_body.js';
import { registerGateway } from './gateway/register.js';
import { RequestLog, requestLoggerOptions } from './gateway/request_log.js';
import { buildSandboxService } from './gateway/sandbox_service.js';
import { gatewaySettings, type GatewaySettings } from './gateway/settings.js';
import { notFoundHandler } from './not_found.js';
import { securityHeaders, securityHeadersForHost } from './security_headers.js';
import { lastAnswersOnStop } from './stop.js';
import { CLIENT_TIMEOUTS, timeoutOptions, type ClientTimeouts } from './timeouts.js';

export interface ServerOptions {
  /** Folder of the production build; when it is missing only the sandbox is served. */
  staticRoot?: string;
  /** Emulate the outside services (default on). */
  sandbox?: boolean;
  /** The gateway in front of the services; by default the sandbox's, without Redis. */
  gateway?: GatewaySettings;
  /** The JSON request log, to standard output or the given stream. */
  logger?: boolean | NodeJS.WritableStream;
  timeouts?: Partial<ClientTimeouts>;
  /** Serve the end-to-end harness pages under /tests/ (test runs only). */
  e2eHarness?: boolean;
  /** The port of the sandbox's courier pages (pages_server.ts), which the app may frame. */
  sandboxPagesPort?: number;
}

// Vite puts content-hashed files under /assets/; those never change under their name.
const HASHED_ASSET = /^\/assets\//;
// The build carries the end-to-end harness pages; only a test run may open them.
const HARNESS = /^\/(tests|harness-assets)\//;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // Answers before routing frame none of the sandbox pages; routed ones those of their host.
  const early = earlyErrors(securityHeaders(process.env));
  const headersFor = securityHeadersForHost(process.env, options.sandboxPagesPort);
  const gateway = options.gateway ?? gatewaySettings({});
  const logger = options.logger ?? false;
  const app = Fastify({
    logger:
      logger &&
      requestLoggerOptions(gateway.logClientAddress, logger === true ? undefined : logger),
    logController: new RequestLog(),
    trustProxy: gateway.trustProxy,
    ...timeoutOptions({ ...CLIENT_TIMEOUTS, ...options.timeouts }),
    ...early.options,
  });
  app.addHook('onResponse', early.onResponse);
  lastAnswersOnStop(app);

  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headersFor(request.hostname));
    done();
  });

  app.get('/healthz', () => ({ status: 'ok' }));

  if (!options.e2eHarness) {
    app.addHook('onRequest', (request, reply, done) => {
      if (HARNESS.test(request.url)) {
        void reply.code(404).type('application/json; charset=utf-8').send(errorBody(404));
        return;
      }
      done();
    });
  }

  const sandbox = (options.sandbox ?? true) ? await buildSandboxService() : undefined;
  if (sandbox) app.addHook('onClose', () => sandbox.close());
  await registerGateway(app, gateway, sandbox);

  const root = options.staticRoot;
  const hasShell = Boolean(root && existsSync(join(root, 'index.html')));
  if (root && hasShell) {
    // The hashed files from memory; the rest (the shell, the worker, icons) as they are on disk.
    registerBuiltAssets(app, join(root, 'assets'));
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      cacheControl: false,
      // The build writes .br and .gz beside each text asset; they are sent as they are.
      preCompressed: true,
      setHeaders: (res, path) => {
        // The root may be given with or without a trailing separator.
        const url = `/${relative(root, path).split(sep).join('/')}`;
        res.setHeader(
          'Cache-Control',
          HASHED_ASSET.test(url) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler(notFoundHandler(app, hasShell));
  return app;
}
