import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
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
/** A found parcel's answer: its company, its state and its one (newest) step. */
export function foundAnswer(expName: string, deliverystatus: string, step: RouteStepText): Reply {
  return json({ status: '0', msg: 'ok', result: { expName, deliverystatus, list: [step] } });
}

interface RouteStepText {
  time: string;
  status: string;
}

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

/**
 * The tracking service of a test file: started and the settings pointed at it (an app
 * code is set, but a build without credentials must not send it); the network layer
 * set up before the tests, the answers and queries cleared before each, the server
 * closed after. The settings are read when the app's modules load, so start it in
 * `vi.hoisted`: `await vi.hoisted(() => import('@/test_support/tracking_test_server').then((m) => m.trackingServerForFile()))`.
 */
export async function trackingServerForFile(): Promise<TrackingServer> {
  const server = await startTrackingServer();
  vi.stubEnv('VITE_TRACKING_BASE_URL', server.url);
  vi.stubEnv('VITE_TRACKING_APP_CODE', '0123456789abcdef0123456789abcdef');
  // Loaded only now, so that the settings read the address above.
  const { HttpUtil } = await import('@/app_base/network/http_util');
  beforeAll(() => HttpUtil.init());
  beforeEach(() => server.reset());
  afterAll(() => server.close());
  return server;
}

/** A tracking service of its own, for a test that points its client at it by hand. */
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
