import { existsSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from './csp.js';
import { registerSandbox } from './sandbox/index.js';

export interface ServerOptions {
  /** Folder of the production build; when it is missing only the sandbox is served. */
  staticRoot?: string;
  /** Emulate the outside services (default on). */
  sandbox?: boolean;
  logger?: boolean;
  /** Serve the end-to-end test pages under /tests/ (never in normal use). */
  e2eHarness?: boolean;
}

// Vite puts content-hashed files under /assets/; those never change under their name.
const HASHED_ASSET = /^\/assets\//;
// The build carries the end-to-end harness pages; only a test run may open them.
const HARNESS = /^\/tests\//;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(compress, { global: true, threshold: 1024 });

  const csp = contentSecurityPolicy(process.env);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    done();
  });

  app.get('/healthz', () => ({ status: 'ok' }));

  if (!options.e2eHarness) {
    app.addHook('onRequest', (request, reply, done) => {
      if (HARNESS.test(request.url)) {
        void reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
        return;
      }
      done();
    });
  }

  if (options.sandbox ?? true) {
    await registerSandbox(app);
  }

  const root = options.staticRoot;
  if (root && existsSync(join(root, 'index.html'))) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        const url = path.slice(root.length).replaceAll('\\', '/');
        res.setHeader(
          'Cache-Control',
          HASHED_ASSET.test(url) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
    // Client-side screens have no files of their own: hand them the app shell.
    app.setNotFoundHandler((request, reply) => {
      const wantsPage =
        request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '');
      if (!wantsPage) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      }
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    });
  }
  return app;
}
