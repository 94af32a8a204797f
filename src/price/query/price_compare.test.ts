/*
 * Runs comparePrices against a local price service whose replies stay held until the test releases
 * them, so the test and not timing decides the order of arrival. setup registers one gate per
 * company code, starts the comparison at once and returns the gates with the answers collected so
 * far. The tests wait until the expected requests have reached the server, release gates, and then
 * compare what was handed over with what was asked. Waiting before each release matters, since a
 * request sent later depends on an answer received earlier.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil, type BaseResponse } from '@/app_base/network/http_util';
import { held, offersAnswer, text, type Reply } from '@/test_support/price_test_server';
import { comparePrices, type ComparedAnswer, type ComparedCompany } from './price_compare';

// A real price service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/price_test_server').then((module) => module.priceServerForFile()),
);

// setup spies on HttpUtil.post. Left in place, the spy would be what the next setup binds as the
// real method.
afterEach(() => vi.restoreAllMocks());

// The first request also loads the network layer, which takes its time on a busy machine.
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

/**
 * Has no companyName: comparePrices adds each company's code to these fields.
 */
const FORM = { sendAddr: '北京市/北京城区/东城区', receiveAddr: '广东省/深圳市/南山区', weight: 5 };

/**
 * The code ties a company to its gate in setup and to the companyName the server sees.
 */
const company = (name: string, code: string): ComparedCompany => ({
  name,
  phoneNumber: `tel-${code}`,
  code,
  image: undefined,
});
const JICHUAN = company('霁川速运', 'jichuan');
const DEBANG = company('德邦物流', 'debangkuaidi');
const YUANTONG = company('圆通速递', 'yuantong');
const ZHONGTONG = company('中通速递', 'zhongtong');
const SHENTONG = company('申通快递', 'shentong');
/**
 * The order counts: companies are asked in this order, and an answer's index is the place here, 0
 * for 霁川速运 up to 4 for 申通快递.
 */
const COMPANIES = [JICHUAN, DEBANG, YUANTONG, ZHONGTONG, SHENTONG];

/** Every company's reply held back until the test lets it go; counts the requests open at once. */
function setup(replies: Record<string, Reply>) {
  // Replies begun at the server and not yet closed; mostOpen keeps the highest value this ever
  // reached.
  let open = 0;
  let mostOpen = 0;
  const release: Record<string, () => void> = {};
  for (const [code, reply] of Object.entries(replies)) {
    const gate = held(reply);
    release[code] = gate.release;
    server.replyFor(code, (response: ServerResponse) => {
      open += 1;
      mostOpen = Math.max(mostOpen, open);
      // A response also emits close when its connection ends early, so a broken reply does not
      // stay counted as open.
      response.on('close', () => (open -= 1));
      gate.reply(response);
    });
  }
  // Each request's own promise, to know when every answer has reached the app.
  const requests: Promise<BaseResponse>[] = [];
  // Bound before the spy is installed, so the mock below calls the real method and not itself.
  const post = HttpUtil.post.bind(HttpUtil);
  vi.spyOn(HttpUtil, 'post').mockImplementation((header, parameters) => {
    const request = post(header, parameters);
    requests.push(request);
    return request;
  });
  // Filled by the callback while the run goes on, so a test can poll its length.
  const answers: ComparedAnswer[] = [];
  const run = comparePrices(FORM, COMPANIES, (answer) => answers.push(answer));
  const asked = () => server.seen.map((request) => request.query.get('companyName'));
  // mostOpen is handed out as a function because a plain number would be copied here, before the
  // requests have arrived.
  return { release, answers, run, asked, requests, mostOpen: () => mostOpen };
}

describe('comparePrices', () => {
  it('asks every company three at a time and hands over each answer as it arrives', async () => {
    const { release, answers, run, asked, mostOpen } = setup({
      jichuan: offersAnswer(['标准快递', 30]),
      debangkuaidi: text('', 502),
      yuantong: offersAnswer(['标准快递', 35], ['次日达', 46]),
      zhongtong: offersAnswer(),
      shentong: offersAnswer(['经济快递', 21]),
    });
    // Waits until the answer has reached the callback before returning; two gates released
    // together could answer in either order.
    const letGo = async (code: string, answered: number) => {
      release[code]!();
      await until(() => expect(answers).toHaveLength(answered));
    };

    await until(() => expect(asked()).toHaveLength(3));
    // The first three requests leave together and may arrive in any order, so they are compared as
    // a set.
    expect(new Set(asked())).toEqual(new Set(['jichuan', 'debangkuaidi', 'yuantong']));
    // The fastest first, then the failing one; each frees a place for the next company.
    await letGo('yuantong', 1);
    // The worker that got 圆通速递's answer takes the next place, index 3. The 502 then ends as an
    // ordinary outcome, and its worker goes on to index 4.
    await until(() => expect(asked()).toHaveLength(4));
    expect(asked()[3]).toBe('zhongtong');
    await letGo('debangkuaidi', 2);
    await until(() => expect(asked()).toHaveLength(5));
    expect(asked()[4]).toBe('shentong');
    await letGo('zhongtong', 3);
    await letGo('shentong', 4);
    // Asked first and released last: 霁川速运 keeps one worker busy while the other two handle the
    // remaining four companies.
    await letGo('jichuan', 5);
    await run.finished;

    // Exactly 3 shows both that the limit holds and that the requests really overlap.
    expect(mostOpen()).toBe(3);
    expect(
      answers.map(({ company: { name }, index, outcome: { kind } }) => [name, index, kind]),
    ).toEqual([
      ['圆通速递', 2, 'offers'],
      ['德邦物流', 1, 'httpStatus'],
      ['中通速递', 3, 'offers'],
      ['申通快递', 4, 'offers'],
      ['霁川速运', 0, 'offers'],
    ]);
    expect(answers[0]?.outcome).toMatchObject({
      combos: [
        { productName: '标准快递', price: 35 },
        { productName: '次日达', price: 46 },
      ],
      company: YUANTONG,
    });
    // An answer with an empty list is still of kind offers, not a failure.
    expect(answers[2]?.outcome).toMatchObject({ combos: [] });
    // The same regions and weight for every company.
    for (const request of server.seen) {
      expect(request.query.get('sendAddr')).toBe(FORM.sendAddr);
      expect(request.query.get('receiveAddr')).toBe(FORM.receiveAddr);
      expect(request.query.get('weight')).toBe('5');
    }
  });

  it('stops at the first company turned away for asking too often, handing over that one', async () => {
    const { release, answers, run, asked } = setup({
      jichuan: text('{"statusCode":429,"error":"Too Many Requests"}', 429, 'application/json'),
      debangkuaidi: text('{"statusCode":429,"error":"Too Many Requests"}', 429, 'application/json'),
      yuantong: offersAnswer(['标准快递', 35]),
    });
    await until(() => expect(asked()).toHaveLength(3));
    release.jichuan!();
    await until(() => expect(answers).toHaveLength(1));
    // These gates must open too: being limited ends the loops but does not settle finished, which
    // waits here for the three workers. Both answers are dropped, even the good one from 圆通速递.
    release.debangkuaidi!();
    release.yuantong!();
    await run.finished;
    expect(answers.map(({ outcome }) => outcome.kind)).toEqual(['limited']);
    expect(asked()).toHaveLength(3);
  });

  it('once cancelled, drops the answers still on their way and asks no further company', async () => {
    const replies = Object.fromEntries(
      COMPANIES.map(({ code }) => [code, offersAnswer(['标准快递', 9])]),
    );
    const { release, answers, run, asked, requests } = setup(replies);
    await until(() => expect(asked()).toHaveLength(3));
    release.yuantong!();
    await until(() => expect(answers).toHaveLength(1));
    // With the fourth request out, three replies are pending at the moment of cancelling.
    await until(() => expect(asked()).toHaveLength(4));

    run.cancel();
    // Settles although those three replies are still held, because cancel resolves the other side
    // of the race.
    await run.finished;
    Object.values(release).forEach((letGo) => letGo());
    // Until every request sent has its answer and what the answers set off has run.
    let count;
    // A late answer that set off another request would lengthen the list, so the loop goes round
    // until the count holds still. The zero timeout lets pending promise callbacks run first.
    do {
      count = requests.length;
      await Promise.all(requests);
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (count !== requests.length);

    expect(answers.map((answer) => answer.company.code)).toEqual(['yuantong']);
    // Three at the start and one more after 圆通速递's answer.
    expect(requests).toHaveLength(4);
  });
});
