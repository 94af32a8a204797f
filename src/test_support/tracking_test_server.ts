import type { ServerResponse } from 'node:http';
import { answerJson, startServer } from '@/test_support/local_server';

// A tracking service on 127.0.0.1 for page tests: each test says how a waybill
// is answered and reads back what was sent. jsdom's XHR enforces CORS, so
// every answer allows any origin and the preflight allows "Authorization".

interface SentQuery {
  no: string | null;
  type: string | null;
  authorization: string | undefined;
}

export type Reply = (response: ServerResponse) => void;

export function json(body: unknown, status = 200): Reply {
  return (response) => answerJson(response, status, body);
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return (response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

/** The connection breaks before any answer, as with no network. */
export const dropConnection: Reply = (response) => {
  response.socket?.destroy();
};

/** An answer held back until the test releases it. */
export function held(reply: Reply): { reply: Reply; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: (response) => void gate.then(() => reply(response)),
    release: () => release(),
  };
}

export interface TrackingServer {
  url: string;
  sent: SentQuery[];
  answer: (no: string, reply: Reply) => void;
  reset: () => void;
  close: () => Promise<void>;
}

export async function startTrackingServer(): Promise<TrackingServer> {
  const replies = new Map<string, Reply>();
  const sent: SentQuery[] = [];
  const server = await startServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'Authorization',
      });
      response.end();
      return;
    }
    if (request.path !== '/kdi') {
      text('not found', 404)(response);
      return;
    }
    const no = request.query.get('no');
    sent.push({
      no,
      type: request.query.get('type'),
      authorization: request.headers.authorization,
    });
    (replies.get(no ?? '') ?? text(`no answer set for ${no}`, 500))(response);
  });
  return {
    url: server.url,
    sent,
    answer: (no, reply) => replies.set(no, reply),
    reset: () => {
      replies.clear();
      sent.length = 0;
    },
    close: () => server.close(),
  };
}
