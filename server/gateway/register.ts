import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from '../error_body.js';
import { forwardedQuery, type Service } from './answer_rules.js';
import { AnswerSource, CallSlots, CircuitOpen } from './answer_source.js';
import { Circuit } from './circuit.js';
import { fallbackLimitStore } from './limit_store.js';
import { GatewayMetrics } from './metrics.js';
import { noteOutcome } from './request_log.js';
import { SANDBOX_CONTROL_PATHS, sandboxControl } from './sandbox_service.js';
import type { GatewaySettings } from './settings.js';
import { SharedStore } from './shared_store.js';
import {
  httpUpstream,
  priceAddress,
  sandboxUpstream,
  trackingAddress,
  UpstreamFailure,
  type UpstreamCall,
} from './upstream.js';

const JSON_TYPE = 'application/json; charset=utf-8';
const MINUTE_MS = 60_000;

function upstreamCalls(
  settings: GatewaySettings,
  sandbox: FastifyInstance | undefined,
): Partial<Record<Service, UpstreamCall>> {
  const calls: Partial<Record<Service, UpstreamCall>> = {};
  const authorization = { authorization: `APPCODE ${settings.trackingAppCode}` };
  const { priceCredentials } = settings;
  if (settings.trackingUpstream) {
    calls.tracking = httpUpstream(
      {
        address: trackingAddress(settings.trackingUpstream),
        method: 'GET',
        headers: authorization,
      },
      settings.limits,
    );
  } else if (sandbox) {
    calls.tracking = sandboxUpstream(sandbox, {
      path: '/kdi',
      method: 'GET',
      headers: authorization,
    });
  }
  if (settings.priceUpstream) {
    calls.price = httpUpstream(
      {
        address: priceAddress(settings.priceUpstream, { ...priceCredentials }),
        method: 'POST',
        headers: {},
      },
      settings.limits,
    );
  } else if (sandbox) {
    calls.price = sandboxUpstream(sandbox, {
      path: '/api/price',
      method: 'POST',
      headers: {},
      credentials: { ...priceCredentials },
    });
  }
  return calls;
}

/**
 * Both services take everything from the query string. A body sent anyway is drained
 * unread, so it can neither fail the request nor reach a handler.
 */
function ignoreBodies(instance: FastifyInstance): void {
  instance.removeAllContentTypeParsers();
  instance.addContentTypeParser('*', (_request, payload, parsed) => {
    payload.on('end', () => parsed(null, undefined));
    payload.on('error', (error) => parsed(error, undefined));
    payload.resume();
  });
}

function failureStatus(error: unknown): number {
  if (error instanceof CircuitOpen) return 503;
  return error instanceof UpstreamFailure && error.reason === 'timeout' ? 504 : 502;
}

function serviceHandler(service: Service, source: AnswerSource) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const mark = request.url.indexOf('?');
    const pairs = forwardedQuery(service, mark < 0 ? '' : request.url.slice(mark + 1));
    // The app decides when to ask again; a browser or proxy keeps nothing.
    reply.header('Cache-Control', 'no-store');
    try {
      const { answer, outcome } = await source.answer(pairs);
      noteOutcome(request, outcome);
      if (answer.contentType) reply.type(answer.contentType);
      return reply.code(answer.status).send(answer.body);
    } catch (error) {
      const status = failureStatus(error);
      return reply.code(status).type(JSON_TYPE).send(errorBody(status));
    }
  };
}

/**
 * The app's two services on its own origin (`GET /kdi`, `POST /api/price`), answered from
 * the upstreams with the server's credentials, cached and joined, each client limited;
 * `/metrics` for Prometheus. Without an upstream setting a service goes to the sandbox;
 * with neither it is not served.
 */
export async function registerGateway(
  app: FastifyInstance,
  settings: GatewaySettings,
  sandbox: FastifyInstance | undefined,
): Promise<void> {
  const metrics = new GatewayMetrics();
  const store = new SharedStore(settings.redisUrl, {
    log: app.log,
    redisUp: (up) => metrics.redisUp.set(up ? 1 : 0),
  });
  app.addHook('onClose', () => store.close());
  app.addHook('onResponse', (request, reply, done) => {
    metrics.requests.inc({
      route: request.routeOptions.url ?? 'unmatched',
      status: String(reply.statusCode),
    });
    done();
  });
  app.get('/metrics', async (_request, reply) =>
    reply
      .type(metrics.registry.contentType)
      .header('Cache-Control', 'no-store')
      .send(await metrics.registry.metrics()),
  );

  const slots = new CallSlots(settings.limits.maxCalls);
  const calls = upstreamCalls(settings, sandbox);

  await app.register(async (services) => {
    // Only these small dynamic answers are compressed per request; the app's files come
    // compressed from the build.
    await services.register(compress, { threshold: 1024 });
    ignoreBodies(services);
    services.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
      const status = error.statusCode ?? 500;
      return reply.code(status).type(JSON_TYPE).send(errorBody(status));
    });
    await services.register(rateLimit, {
      max: settings.rateLimitPerMinute,
      timeWindow: MINUTE_MS,
      store: fallbackLimitStore(store),
      keyGenerator: (request) => request.ip,
      onExceeded: () => metrics.limited.inc(),
      errorResponseBuilder: () => ({ statusCode: 429 }),
    });

    for (const service of ['tracking', 'price'] as const) {
      const call = calls[service];
      if (!call) continue;
      const circuit = new Circuit(
        settings.limits.circuitFailures,
        settings.limits.circuitOpenMs,
        (state) => metrics.circuitChanged(service, state),
      );
      metrics.circuitChanged(service, circuit.state);
      const source = new AnswerSource({
        service,
        call,
        store,
        slots,
        circuit,
        metrics,
        limits: settings.limits,
      });
      const handler = serviceHandler(service, source);
      if (service === 'tracking') services.get('/kdi', handler);
      else services.post('/api/price', handler);
    }
  });

  if (sandbox) {
    await app.register((control, _options, done) => {
      ignoreBodies(control);
      // A route moved on changes its answer: none may be served from before.
      // POST only: other methods fall to the not-found handler, which answers 405.
      const handOn = sandboxControl(sandbox, () => store.clearAnswers());
      for (const path of SANDBOX_CONTROL_PATHS) control.post(path, handOn);
      done();
    });
  }
}
