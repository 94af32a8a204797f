/*
 * Sends real requests from queryPrice to a local server and checks both directions: what the query
 * string carries, and which outcome each kind of reply turns into. Most cases sit in one table
 * that pairs a prepared reply with its outcome, from offers through refusals to connection, status
 * and decoding failures. A reply has to be set before the query starts, and the last test holds
 * one back to change the form while the query is under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { Combos } from '@/price/models/express_price_model';
import { NEW_PRICE_FORM, type PriceForm } from '@/price/state/price_form';
import {
  dropConnection,
  held,
  json,
  offersAnswer,
  text,
  textAnswer,
  type Reply,
} from '@/test_support/price_test_server';
import { queryPrice, type PriceOutcome } from './price_query';

// A real price service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/price_test_server').then((module) => module.priceServerForFile()),
);

/**
 * Builds a new form on each call, because the last test changes the one it gets.
 */
function setup() {
  const form: PriceForm = {
    startAddress: '北京市/北京城区/东城区',
    endAddress: '台湾省/台湾',
    companyName: '圆通速递',
    companyPhone: '021-69777888',
    companyCode: 'yuantong',
    weight: 5,
  };
  return { form };
}

/**
 * The company as an outcome carries it: name and phone number from the form. The form's code goes
 * into the request instead.
 */
const YUANTONG = { name: '圆通速递', phoneNumber: '021-69777888' };

describe('queryPrice', () => {
  it('posts the four fields in order as the query string, no credential and no body', async () => {
    const { form } = setup();
    server.reply(offersAnswer());
    await queryPrice(form);
    const [request] = server.seen;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/api/price');
    expect(request?.body).toBe('');
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    // companyName holds the code yuantong, not the displayed name.
    expect([...(request?.query.entries() ?? [])]).toEqual([
      ['companyName', 'yuantong'],
      ['sendAddr', '北京市/北京城区/东城区'],
      ['receiveAddr', '台湾省/台湾'],
      ['weight', '5'],
    ]);
  });

  // The number goes out in its plain text form: 2.5 is not rounded, and 0 is not treated as
  // missing.
  it.each([
    [0, '0'],
    [1, '1'],
    [2.5, '2.5'],
  ])('sends the weight %d as %s: the screen checks, not the query', async (weight, sent) => {
    server.reply(offersAnswer());
    await queryPrice({ ...NEW_PRICE_FORM, weight });
    expect(server.seen[0]?.query.get('weight')).toBe(sent);
  });

  const offer = (productName: string, price: number) => new Combos({ productName, price });
  // The body is looked at before the status: a readable price answer sent with 503 still gives
  // offers, while a body of another shape falls back to httpStatus with its code. With a success
  // status the same kind of body is undecodable. 429 has a kind of its own, limited, which
  // comparePrices relies on to stop. Missing data is a serviceFailure, but data without combos is
  // an empty list of offers. Types are strict: a price sent as "12" or a numeric status spoils the
  // whole answer.
  it.each<[name: string, reply: Reply, outcome: PriceOutcome]>([
    [
      'offers in the answer order, whole prices as numbers',
      offersAnswer(['标准快递', 12.5], ['次日达', 8]),
      {
        kind: 'offers',
        combos: [offer('标准快递', 12.5), offer('次日达', 8)],
        company: YUANTONG,
      },
    ],
    [
      'an empty list',
      textAnswer({ data: { combos: [] } }),
      { kind: 'offers', combos: [], company: YUANTONG },
    ],
    [
      'data without a list counts as no offers',
      textAnswer({ status: '200', data: { com: 'yuantong' } }),
      { kind: 'offers', combos: [], company: YUANTONG },
    ],
    [
      'the same answer with a JSON content type',
      json({ data: { combos: [offer('标准快递', 9)] } }),
      { kind: 'offers', combos: [offer('标准快递', 9)], company: YUANTONG },
    ],
    [
      'an error status that still brings a price answer',
      textAnswer({ data: { combos: [offer('标准快递', 9)] } }, 503),
      { kind: 'offers', combos: [offer('标准快递', 9)], company: YUANTONG },
    ],
    [
      'a refusal without data, with its message',
      textAnswer({ status: '400', message: 'weight 应为 1 到 9999 之间的整数公斤数', data: null }),
      { kind: 'serviceFailure', message: 'weight 应为 1 到 9999 之间的整数公斤数' },
    ],
    [
      'a refusal without data or message',
      textAnswer({ status: '500' }),
      { kind: 'serviceFailure', message: undefined },
    ],
    ['a dropped connection', dropConnection, { kind: 'unreachable' }],
    [
      "the server's refusal of too many queries",
      json({ statusCode: 429, error: 'Too Many Requests' }, 429),
      { kind: 'limited' },
    ],
    [
      "the server's open circuit",
      json({ statusCode: 503, error: 'Service Unavailable' }, 503),
      { kind: 'httpStatus', code: 503 },
    ],
    [
      "the server's time-out of the service",
      json({ statusCode: 504, error: 'Gateway Timeout' }, 504),
      { kind: 'httpStatus', code: 504 },
    ],
    ['an error status without a body', text('', 500), { kind: 'httpStatus', code: 500 }],
    [
      'an error page',
      text('<h1>Bad Gateway</h1>', 502, 'text/html'),
      { kind: 'httpStatus', code: 502 },
    ],
    [
      'an error status with JSON of another shape',
      textAnswer({ data: [] }, 502),
      { kind: 'httpStatus', code: 502 },
    ],
    ['text that is not JSON', text('系统繁忙'), { kind: 'undecodable' }],
    ['an empty body', text(''), { kind: 'undecodable' }],
    ['a JSON list', textAnswer([{ price: 1 }]), { kind: 'undecodable' }],
    [
      'a price as text',
      textAnswer({ data: { combos: [{ price: '12' }] } }),
      { kind: 'undecodable' },
    ],
    ['combos as an object', textAnswer({ data: { combos: {} } }), { kind: 'undecodable' }],
    [
      'a numeric status',
      textAnswer({ status: 200, data: { combos: [] } }),
      { kind: 'undecodable' },
    ],
  ])('%s', async (_name, reply, outcome) => {
    const { form } = setup();
    server.reply(reply);
    // toMatchObject compares the fields named in the table, so an outcome may carry more than
    // these.
    expect(await queryPrice(form)).toMatchObject(outcome);
  });

  it('labels the answer with the company of its request, not one chosen meanwhile', async () => {
    const { form } = setup();
    // Held so that the form can change between the request and its answer.
    const answer = held(offersAnswer(['标准快递', 35]));
    server.reply(answer.reply);
    const outcome = queryPrice(form);
    // Once the server has the request, queryPrice has already read the form for it; changing the
    // form sooner could alter the request itself.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // Changes the very object that was passed in. Reading the name or phone number from it only
    // when the answer arrives would label 圆通速递's price as 中通速递's.
    form.companyName = '中通速递';
    form.companyPhone = '400-827-0270';
    answer.release();
    expect(await outcome).toMatchObject({ kind: 'offers', company: YUANTONG });
  });
});
