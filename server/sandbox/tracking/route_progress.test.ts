// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildSandboxService } from '../../gateway/sandbox_service.js';

const APP_CODE = 'APPCODE 5c7f3a1e9b2d4f60a8e1c3b5d7f90a2e';
/**
 * Starts with 3 steps and has two later ones to reveal, so it allows two advances and refuses the
 * third. The counts below rest on that.
 */
const MOVING = '78201946385720';
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildSandboxService();
});
// How many later steps are shown outlasts a request and is shared by the tests through one
// service. Without this reset, a test that advanced the parcel would leave the next one starting
// at 4 or 5 steps.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/sandbox/tracking/reset' });
});
afterAll(async () => {
  await app.close();
});

/**
 * Reads the state through the public query, not from the control's reply. `no` must be a demo
 * waybill whose company asks for no phone digits; any other answer has no list, and the read
 * fails.
 */
async function route(no: string) {
  const response = await app.inject({
    url: '/kdi',
    query: { no: `${no}:`, type: '' },
    headers: { authorization: APP_CODE },
  });
  const { result } = response.json<{
    result: { deliverystatus: string; issign: string; list: { status: string }[] };
  }>();
  return { state: result.deliverystatus, issign: result.issign, steps: result.list.length };
}

/**
 * Sends neither `Origin` nor `Sec-Fetch-Site`, so it counts as a test client and is let through.
 */
const advance = (no: string) =>
  app.inject({ method: 'POST', url: '/sandbox/tracking/advance', query: { no } });

describe('the sandbox control that moves a route on', () => {
  it('shows one later step per call, with its state, until the parcel is signed for', async () => {
    expect(await route(MOVING)).toEqual({ state: '1', issign: '0', steps: 3 });
    expect((await advance(MOVING)).json()).toEqual({ no: MOVING, shown: 1 });
    // The state comes from the last step shown, not from the waybill's starting state: one advance
    // turns '1' into '2', the next gives '3', and `issign` follows to '1'.
    expect(await route(MOVING)).toEqual({ state: '2', issign: '0', steps: 4 });
    await advance(MOVING);
    expect(await route(MOVING)).toEqual({ state: '3', issign: '1', steps: 5 });
    // With both later steps shown there is nothing left to reveal, so the call is refused and does
    // not start over.
    expect((await advance(MOVING)).statusCode).toBe(409);
  });

  it('puts every route back on reset', async () => {
    await advance(MOVING);
    await app.inject({ method: 'POST', url: '/sandbox/tracking/reset' });
    expect(await route(MOVING)).toEqual({ state: '1', issign: '0', steps: 3 });
  });

  it.each([
    ['a waybill without later steps', 'YT6618302775419'],
    ['a number that is no demo', '78000000000000'],
    ['no number', undefined],
  ])('refuses %s and changes nothing', async (_name, no) => {
    const response = await app.inject({
      method: 'POST',
      url: '/sandbox/tracking/advance',
      query: no === undefined ? {} : { no },
    });
    expect(response.statusCode).toBe(409);
    // Its 8 steps are all shown from the start, so a refused call must leave exactly these.
    expect(await route('YT6618302775419')).toEqual({ state: '3', issign: '1', steps: 8 });
  });
});

describe('who may use the control', () => {
  // The host that the `origin` values are compared with. The same address on port 8090 is still
  // the same site, since a site ignores the port, but it is another origin and is refused.
  const OWN = { host: '127.0.0.1:8080' };

  it.each([
    ['a page of another site', { 'sec-fetch-site': 'cross-site', origin: 'http://evil.test' }],
    [
      'a page on another port of the host',
      { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:8090' },
    ],
    ['another origin where the browser sends no Sec-Fetch-Site', { origin: 'http://10.0.0.7' }],
    ['a sandboxed frame', { origin: 'null' }],
  ])('refuses %s and changes nothing', async (_name, headers) => {
    // Both control addresses must refuse, since a reset from a foreign page would also change what
    // the app shows.
    for (const url of [`/sandbox/tracking/advance?no=${MOVING}`, '/sandbox/tracking/reset']) {
      const response = await app.inject({ method: 'POST', url, headers: { ...OWN, ...headers } });
      expect(response.statusCode).toBe(403);
    }
    // Still 3 steps: the refused advance was stopped before it took effect, not merely answered
    // with a 403.
    expect(await route(MOVING)).toEqual({ state: '1', issign: '0', steps: 3 });
  });

  it.each([
    ['the app itself', { 'sec-fetch-site': 'same-origin', origin: 'http://127.0.0.1:8080' }],
    ['a test client, which sends neither', {}],
  ])('lets %s move a route on', async (_name, headers) => {
    const response = await app.inject({
      method: 'POST',
      url: `/sandbox/tracking/advance?no=${MOVING}`,
      headers: { ...OWN, ...headers },
    });
    expect(response.statusCode).toBe(200);
    // The fourth step shows that the call really moved the route, which the status 200 alone would
    // not prove.
    expect(await route(MOVING)).toEqual({ state: '2', issign: '0', steps: 4 });
  });
});
