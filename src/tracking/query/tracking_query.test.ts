/*
 * Runs `queryTracking` over real HTTP against a local server and checks what each kind of reply
 * becomes. A test first gives the server a reply for a query text, then sends that text and
 * compares the outcome, or the requests the server saw. The second group counts those requests to
 * prove that equal texts share one while it is running. Its counts hold only if `server.sent`
 * starts empty for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropConnection, held, json, text, type Reply } from '@/test_support/tracking_test_server';
import { queryTracking, type TrackingOutcome } from './tracking_query';

// A real tracking service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/tracking_test_server').then((module) => module.trackingServerForFile()),
);

/**
 * A well-formed result, sent both with status "0" and without a status, so the second case is
 * undecodable for the missing status alone.
 */
const route = { number: 'Q1', list: [{ time: '2026-12-18 18:30', status: '已签收' }] };

describe('a tracking query comes to one outcome', () => {
  // A "status" in the JSON decides before the HTTP code does: the 500 reply with status "500" is a
  // `serviceFailure`, while the 431 reply has none and falls back to `httpStatus`.
  it.each<{ name: string; reply: Reply; outcome: Partial<TrackingOutcome> }>([
    {
      name: 'found',
      reply: json({ status: '0', msg: 'ok', result: route }),
      outcome: { kind: 'found' },
    },
    {
      name: 'found without result',
      reply: json({ status: '0', msg: 'ok' }),
      outcome: { kind: 'foundWithoutResult' },
    },
    {
      name: 'a failure status with its message',
      reply: json({ status: '205', msg: '没有信息', result: '' }),
      outcome: { kind: 'serviceFailure', status: '205', message: '没有信息' },
    },
    {
      name: 'a failure answer under an error status',
      reply: json({ status: '500', msg: '服务繁忙' }, 500),
      outcome: { kind: 'serviceFailure', status: '500', message: '服务繁忙' },
    },
    {
      name: "a gateway's JSON without status under an error status",
      reply: json({ message: 'Request Header Fields Too Large' }, 431),
      outcome: { kind: 'httpStatus', code: 431 },
    },
    { name: 'no connection', reply: dropConnection, outcome: { kind: 'unreachable' } },
    {
      name: "the server's refusal of too many queries",
      reply: json({ statusCode: 429, error: 'Too Many Requests' }, 429),
      outcome: { kind: 'limited' },
    },
    {
      name: "the server's time-out of the service",
      reply: json({ statusCode: 504, error: 'Gateway Timeout' }, 504),
      outcome: { kind: 'httpStatus', code: 504 },
    },
    {
      name: 'an error page',
      reply: text('<html>Bad Gateway</html>', 502, 'text/html'),
      outcome: { kind: 'httpStatus', code: 502 },
    },
    { name: 'an empty object', reply: json({}), outcome: { kind: 'undecodable' } },
    {
      name: 'an object without status',
      reply: json({ msg: 'ok', result: route }),
      outcome: { kind: 'undecodable' },
    },
    { name: 'a text answer', reply: text('{"status":"0"}'), outcome: { kind: 'undecodable' } },
    { name: 'an array', reply: json([{ status: '0' }]), outcome: { kind: 'undecodable' } },
    {
      name: 'a status of the wrong type',
      reply: json({ status: true }),
      outcome: { kind: 'undecodable' },
    },
  ])('$name', async ({ reply, outcome }) => {
    // The rows can share one text because each awaits its outcome, so no query is left running for
    // the next row to join.
    server.answer('Q1:', reply);
    // Only the fields a row names are compared; the `entity` that some outcomes also carry is left
    // out.
    expect(await queryTracking('Q1:').outcome).toMatchObject(outcome);
  });
});

describe('queries in flight', () => {
  it('joins a query for a text already on its way instead of sending it again', async () => {
    // Holding the reply keeps the first query open while the others are made; an early answer
    // would let a later one start afresh.
    const answer = held(json({ status: '205', msg: '没有信息' }));
    server.answer('Q2:', answer.reply);
    const queries = Array.from({ length: 20 }, () => queryTracking('Q2:'));
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    answer.release();
    const outcomes = await Promise.all(queries.map((query) => query.outcome));
    expect(queries.map((query) => query.joined)).toEqual([false, ...Array<boolean>(19).fill(true)]);
    // A set compares objects by identity, so size 1 means all 20 callers got the very same
    // outcome, not equal copies.
    expect(new Set(outcomes).size).toBe(1);
    // Counted again after the answers, since a second request could have arrived after the first
    // count.
    expect(server.sent).toHaveLength(1);
  });

  it('sends other texts at once, and the same text again once its answer is in', async () => {
    server.answer('Q3:', json({ status: '205' }));
    server.answer('Q4:', json({ status: '205' }));
    await Promise.all([queryTracking('Q3:').outcome, queryTracking('Q4:').outcome]);
    const again = queryTracking('Q3:');
    expect(again.joined).toBe(false);
    await again.outcome;
    // The two queries run side by side and may arrive in either order, so only the repeat's place,
    // the last, is fixed.
    expect(server.sent.map((sent) => sent.no)).toEqual(expect.arrayContaining(['Q3:', 'Q4:']));
    expect(server.sent.at(-1)?.no).toBe('Q3:');
    expect(server.sent).toHaveLength(3);
  });
});
