// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TRACKING_MESSAGES as MSG, trackWaybill, type TrackingResult } from './lookup.js';
import { DEMO_WAYBILLS } from './waybills.js';

/**
 * Returns the result of a lookup that must succeed. Throwing on another status narrows the union
 * type, and puts the number, status and message into the test failure. The default empty `type`
 * leaves the company to be worked out from the number.
 */
function found(no: string, type: unknown = ''): TrackingResult {
  const answer = trackWaybill(no, type);
  if (answer.status !== '0') throw new Error(`${no}: ${answer.status} ${answer.msg}`);
  return answer.result;
}

/**
 * Checks the shape only, not whether the date exists. The fixed width with leading zeros is what
 * lets the step times be sorted as plain text further down.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('demo waybills', () => {
  it.each([
    {
      shows: 'signed',
      no: 'YT6618302775419:',
      expName: '圆通速递',
      status: '3',
      sign: '1',
      steps: 8,
    },
    {
      shows: 'in transit',
      no: '75391028374615:',
      expName: '中通快递',
      status: '1',
      sign: '0',
      steps: 5,
    },
    {
      shows: 'a single step',
      no: '773019284756103:',
      expName: '申通快递',
      status: '0',
      sign: '0',
      steps: 1,
    },
    {
      shows: 'an empty list',
      no: '4318627450391:',
      expName: '韵达快递',
      status: '0',
      sign: '0',
      steps: 0,
    },
    {
      shows: 'no courierPhone',
      no: 'SF1402938475610:1234',
      expName: '顺丰速运',
      status: '2',
      sign: '0',
      steps: 6,
    },
    {
      shows: 'spaces as courierPhone',
      no: '1187365920413:',
      expName: 'EMS',
      status: '4',
      sign: '0',
      steps: 7,
    },
    {
      shows: 'no logo',
      no: 'DPK302918475:',
      expName: '德邦快递',
      status: '6',
      sign: '0',
      steps: 10,
    },
    {
      shows: '50 steps',
      no: 'YT8850246613907:',
      expName: '圆通速递',
      status: '5',
      sign: '0',
      steps: 50,
    },
    {
      shows: 'the own company',
      no: 'JC2026121901:5678',
      expName: '霁川速运',
      status: '3',
      sign: '1',
      steps: 6,
    },
  ])('$shows: $no', ({ no, expName, status, sign, steps }) => {
    // The numbers carry the colon that the app puts after them, and the phone digits where the
    // company asks for them. `issign` is derived from the delivery status: '3' gives '1', and the
    // other states give '0'.
    const result = found(no);
    expect(result).toMatchObject({ expName, deliverystatus: status, issign: sign });
    expect(result.list).toHaveLength(steps);
    // The same request always gets the same answer, also after the first one was handed out.
    expect(trackWaybill(no, '')).toEqual(trackWaybill(no, ''));
  });

  // `Object.keys` follows insertion order, which is also the order `JSON.stringify` writes. The
  // optional `courierPhone` and `logo` are spread in at their places, so this needs a waybill that
  // has both; moving a line in the result literal breaks the test.
  it('sends every field of the answer, in the order of the tracking model', () => {
    expect(Object.keys(found('YT6618302775419:'))).toEqual([
      'number',
      'type',
      'list',
      'deliverystatus',
      'issign',
      'expName',
      'expSite',
      'expPhone',
      'courier',
      'courierPhone',
      'updateTime',
      'takeTime',
      'logo',
    ]);
    // `updateTime` is the time of the newest step and `takeTime` the span from the oldest to the
    // newest. Going back 1 day, 19 hours and 54 minutes from 12:37 on the 16th puts the first step
    // at about 16:43 on the 14th.
    expect(found('YT6618302775419:')).toMatchObject({
      number: 'YT6618302775419',
      type: 'YTO',
      expPhone: '95554',
      updateTime: '2026-12-16 12:37:16',
      takeTime: '1天19小时54分',
      logo: expect.stringMatching(/^https:\/\//),
    });
  });

  it('leaves keys out or sends odd values where a demo says so', () => {
    expect(found('SF1402938475610:1234')).not.toHaveProperty('courierPhone');
    // The spaces are passed on untrimmed, so a client has to cope with a phone text that is
    // present but blank.
    expect(found('1187365920413:').courierPhone).toBe('   ');
    expect(found('DPK302918475:')).not.toHaveProperty('logo');
    // Without steps there is no span to compute, so `takeTime` stays empty, and `updateTime` falls
    // back to the time stored with the waybill.
    expect(found('4318627450391:')).toMatchObject({
      list: [],
      takeTime: '',
      updateTime: expect.stringMatching(TIME),
    });
  });

  it('sends deliverystatus and issign as JSON numbers for the one demo that does', () => {
    // For a waybill marked numeric, `Number('3')` gives 3 and `Number(true)` gives 1. `toBe` is
    // strict, so the texts '3' and '1' would fail here.
    const result = found('SF1566283904712:1234');
    expect(result.deliverystatus).toBe(3);
    expect(result.issign).toBe(1);
  });

  // Runs over the demo list itself, so a newly added waybill is held to these rules without a new
  // row.
  it.each(DEMO_WAYBILLS.map((w) => [w.number, w] as const))(
    '%s: steps newest first, with time texts and a city in brackets',
    (number, waybill) => {
      // Waybills without a phone tail are queried by the bare number, as the clipboard path does.
      const query = waybill.phoneTail ? `${number}:${waybill.phoneTail}` : number;
      const { list, updateTime, issign, deliverystatus } = found(query);
      for (const step of list) {
        expect(step.time).toMatch(TIME);
        // The bracketed place must end in 市 or 区 and be followed at once by the text, with no
        // space between.
        expect(step.status).toMatch(/^【[^】]+[市区]】\S/);
      }
      const times = list.map((s) => s.time);
      // Sorts a copy, because `sort` and `reverse` change the array in place and would otherwise
      // alter `times` itself.
      expect(times).toEqual([...times].sort().reverse());
      // Two equal times would pass the order check above, so duplicates are ruled out separately.
      expect(new Set(times).size).toBe(times.length);
      if (list[0]) expect(updateTime).toBe(list[0].time);
      // `String` on both sides lets the demo with JSON numbers go through the same rule as the
      // ones with texts.
      expect(String(issign)).toBe(String(deliverystatus) === '3' ? '1' : '0');
    },
  );
});

describe('reading the query text', () => {
  it.each([
    ['the clipboard text, no colon', 'YT6618302775419'],
    ['an empty digits part', 'YT6618302775419:'],
    ['digits of another company are ignored', 'YT6618302775419:12'],
    ['spaces around, lower case', ' yt6618302775419 :'],
    ['the own company with spaces around the digits', 'JC2026121901: 5678 '],
  ])('%s: %j', (_name, no) => {
    // The number is cut at the first colon, trimmed and put in upper case before the search, so `
    // yt6618302775419 :` finds the same record. The part after the colon is trimmed too, which
    // turns ` 5678 ` into a valid tail.
    expect(found(no).number).toMatch(/^(YT6618302775419|JC2026121901)$/);
  });

  it.each([
    ['no number at all', undefined, '201', MSG.badNumber],
    ['a repeated key', ['YT6618302775419:', 'YT6618302775419:'], '201', MSG.badNumber],
    ['empty', ':', '201', MSG.badNumber],
    ['5 characters', '12345:', '201', MSG.badNumber],
    ['33 characters', `${'9'.repeat(33)}:`, '201', MSG.badNumber],
    ['a dash', 'YT-6618302775:', '201', MSG.badNumber],
    ['Chinese characters', '运单6618302775:', '201', MSG.badNumber],
    ['markup', '<script>alert(1)</script>:', '201', MSG.badNumber],
    ['6 characters fit the form', '999999:', '204', MSG.unrecognised],
    ['32 characters fit the form', `${'9'.repeat(32)}:`, '204', MSG.unrecognised],
    ['a pattern of no company', 'AB123456789:', '204', MSG.unrecognised],
    ['a company not carried', 'QY123456789012:', '203', MSG.unknownCompany],
    ['a well-known fake', '1234567890:', '207', MSG.restricted],
    ['a fake with a company prefix', 'YT0000000000000:', '207', MSG.restricted],
    ['own company from the clipboard', 'JC2026121901', '201', MSG.needsPhoneTail('霁川速运')],
    ['own company without digits', 'JC2026121901:', '201', MSG.needsPhoneTail('霁川速运')],
    ['own company, 2 digits', 'JC2026121901:78', '201', MSG.needsPhoneTail('霁川速运')],
    ['own company, 5 digits', 'JC2026121901:56789', '201', MSG.needsPhoneTail('霁川速运')],
    [
      'own company, full-width digits',
      'JC2026121901:５６７８',
      '201',
      MSG.needsPhoneTail('霁川速运'),
    ],
    ['own company, wrong digits', 'JC2026121901:1234', '205', MSG.notFound],
    ['SF without digits', 'SF1402938475610:', '201', MSG.needsPhoneTail('顺丰速运')],
    ['SF, wrong digits', 'SF1402938475610:5678', '205', MSG.notFound],
    ['an S10 number whose check digit fails', 'EA123456784CN:', '204', MSG.unrecognised],
    ['an S10 number whose check digit holds', 'EA123456785CN:', '205', MSG.notFound],
    ['own company, unknown number', 'JC2026121999:5678', '205', MSG.notFound],
    ['an unknown number', 'YT9999999999999:', '205', MSG.notFound],
  ])('%s: %j gives %s', (_name, no, status, msg) => {
    // The rows depend on the order of checks: form of the number, type, restricted numbers,
    // company, phone digits, record. Thus `1234567890` gives 207 before any company is sought, and
    // a malformed tail gives 201 while a well-formed wrong one gives 205. For the S10 rows,
    // 12345678 has the weighted sum 204, which leaves 6 modulo 11, so the check digit is 11 − 6 =
    // 5: `EA123456785CN` passes and the one with 4 does not.
    const answer = trackWaybill(no, '');
    expect(answer).toMatchObject({ status, msg });
    // Only "not found" carries a result, and then as the empty text the real service sends.
    if (status === '205') expect(answer).toHaveProperty('result', '');
    else expect(answer).not.toHaveProperty('result');
  });
});

describe('the type key', () => {
  it.each([
    ['absent', undefined],
    ['blank', '  '],
    ['the number’s own company, any case', 'yto'],
  ])('%s is accepted', (_name, type) => {
    // A type of blanks is trimmed to nothing and counts as not given; `yto` is put in upper case
    // before the comparison. The answer carries the company's own code, not the text sent.
    expect(found('YT6618302775419:', type).type).toBe('YTO');
  });

  it.each([
    ['an unknown code', 'NOSUCH', '203'],
    ['a repeated key', ['', ''], '203'],
    ['another company than the waybill’s', 'ZTO', '205'],
  ])('%s gives %s', (_name, type, status) => {
    // `ZTO` is a known company, so the type is accepted, but a record must match both number and
    // company; the result is "not found" (205). An array is not a string and gives 203, even when
    // its elements are empty.
    expect(trackWaybill('YT6618302775419:', type).status).toBe(status);
  });
});
