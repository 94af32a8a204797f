import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { errorBody } from '../error_body.js';
import { registerSandbox } from '../sandbox/index.js';

/**
 * The sandbox services as a server of their own that never listens: the gateway asks it
 * in-process, as it would ask the real services over the network.
 */
export async function buildSandboxService(): Promise<FastifyInstance> {
  const sandbox = Fastify({ logger: false });
  await registerSandbox(sandbox);
  sandbox.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send(errorBody(404)),
  );
  await sandbox.ready();
  return sandbox;
}

// Hop-by-hop and length headers are the inner exchange's own.
/** The sandbox's route control: POST only, from the app's own origin. */
export const SANDBOX_CONTROL_PATHS = ['/sandbox/tracking/advance', '/sandbox/tracking/reset'];

const NOT_PASSED = new Set(['content-length', 'transfer-encoding', 'connection', 'keep-alive']);

/**
 * The sandbox's own control (`/sandbox/...`, moving a route on), handed to the sandbox as
 * it came; `changed` runs after it changed what the services answer.
 */
export function sandboxControl(sandbox: FastifyInstance, changed: () => Promise<void>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !NOT_PASSED.has(name)),
    ) as Record<string, string>;
    const inner = await sandbox.inject({
      method: request.method as 'POST',
      url: request.url,
      headers,
    });
    if (request.method === 'POST' && inner.statusCode < 300) await changed();
    for (const [name, value] of Object.entries(inner.headers)) {
      if (value !== undefined && !NOT_PASSED.has(name)) reply.header(name, value);
    }
    return reply.code(inner.statusCode).send(inner.rawPayload);
  };
}
