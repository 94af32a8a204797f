import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyServerOptions, onResponseHookHandler } from 'fastify';
import { errorBody } from './error_body.js';

type Headers = Record<string, string>;

/** What Node's parser found wrong before a request existed: time-out, huge headers, garbage. */
function clientErrorStatus(code: string | undefined): number {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

function errorAnswer(headers: Headers, status: number) {
  const body = errorBody(status);
  return {
    body,
    headers: {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    },
  };
}

/**
 * Answers for the errors Fastify meets before routing (a malformed URL) and the ones Node's
 * parser meets before Fastify sees anything. Both carry the usual security headers and
 * never echo the request back. `onResponse` goes on the server as a hook.
 */
export function earlyErrors(headers: Headers): {
  options: FastifyServerOptions;
  onResponse: onResponseHookHandler;
} {
  // Sockets whose request was answered before its body was all in (a GET with a body):
  // when that body times out, the socket is closed without a second answer.
  const answeredEarly = new WeakSet<Socket>();
  return {
    options: {
      frameworkErrors: (error, _request, reply) => {
        const status = error.statusCode ?? 400;
        const answer = errorAnswer(headers, status);
        reply.raw.writeHead(status, answer.headers).end(answer.body);
      },
      clientErrorHandler: (error, socket: Socket) => {
        if (error.code === 'ECONNRESET' || socket.destroyed) return;
        const pending = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
        if (socket.writable && !answeredEarly.has(socket) && !pending?.headersSent) {
          const status = clientErrorStatus(error.code);
          const answer = errorAnswer(headers, status);
          const lines = Object.entries(answer.headers).map(
            ([name, value]) => `${name}: ${value}\r\n`,
          );
          socket.write(
            `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${answer.body}`,
          );
        }
        socket.destroy();
      },
    },
    onResponse: (request, _reply, done) => {
      if (!request.raw.complete) answeredEarly.add(request.raw.socket);
      done();
    },
  };
}
