import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { errorBody } from './error_body.js';

// The services' paths (and the sandbox's control, with or without the sandbox) answer
// as APIs whatever the method: never with the app's page.
const API_PATH = /^\/(?:kdi|api|healthz|sandbox)(?:\/|$)/;
const FILE_PATH = /\.[a-z0-9]+$/i;
const METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

function sendError(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status));
}

/**
 * Unmatched requests: 405 with the allowed methods on a known service path, 404 JSON on any
 * other service path or missing file, and the app shell for client-side screens (HEAD as GET).
 */
export function notFoundHandler(app: FastifyInstance, hasShell: boolean) {
  return (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const path = request.url.split('?')[0] ?? '/';
    if (API_PATH.test(path)) {
      const allowed = METHODS.filter((method) => app.hasRoute({ url: path, method }));
      if (allowed.length === 0) return sendError(reply, 404);
      return sendError(reply.header('Allow', allowed.join(', ')), 405);
    }
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !FILE_PATH.test(path);
    if (hasShell && wantsPage) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return sendError(reply, 404);
  };
}
