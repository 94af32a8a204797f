/*
 * Pins down what counts as a waybill number in free text, and what is left alone although it looks
 * like one. The tables pair a text with the number expected from it, and `extractWaybillNumber`
 * runs through all of them. The other two functions are tested for what they add: choosing among
 * several scanned codes, and deciding what a paste does to the input. Many rows come in near pairs
 * on either side of a limit, so a loosened rule tends to fail in the table of refusals.
 */
import { describe, expect, it } from 'vitest';
import {
  extractWaybillNumber,
  firstWaybillNumber,
  pastedWaybill,
  type PastedWaybill,
} from './waybill_number';

/**
 * `number` may be undefined but not left out, so a case has to say outright that it expects
 * nothing.
 */
interface Case {
  name: string;
  text: string;
  number: string | undefined;
}

/**
 * Texts that do hold a number. Both limits are included: 8 digits is the least, and 24 letters
 * with 8 digits make the longest, 32 characters. Hyphens go only when the joined text fits a
 * courier's form, so DPK-3012-3456-7890 becomes DPK301234567890 while AB-1234-5678 keeps its own.
 * After 取件码 the 8 digits are passed over, and the search goes on to the number behind them.
 */
const NUMBERS: Case[] = [
  { name: 'a plain number', text: 'YT6618302775419', number: 'YT6618302775419' },
  { name: 'digits only', text: '75123456789012', number: '75123456789012' },
  { name: 'small letters', text: 'sf1402938475610', number: 'SF1402938475610' },
  { name: 'full-width forms', text: 'ＹＴ６６１８３０２７７５４１９', number: 'YT6618302775419' },
  { name: 'printed in blocks', text: 'YT 6618 3027 75419', number: 'YT6618302775419' },
  {
    name: 'blocks with an ideographic and a no-break space',
    text: 'JT5012\u30003456\u00a078901',
    number: 'JT5012345678901',
  },
  { name: 'a zero-width space inside', text: 'YT66183\u200b02775419', number: 'YT6618302775419' },
  { name: 'hyphens joined into a form', text: 'DPK-3012-3456-7890', number: 'DPK301234567890' },
  { name: 'hyphens of no form kept', text: 'AB-1234-5678', number: 'AB-1234-5678' },
  { name: 'hyphens at the ends dropped', text: '--4312345678901-', number: '4312345678901' },
  { name: 'exactly 8 digits', text: '12345678', number: '12345678' },
  {
    name: 'exactly 32 characters',
    text: 'A'.repeat(24) + '12345678',
    number: 'A'.repeat(24) + '12345678',
  },
  {
    name: 'a number right after a pickup code',
    text: '取件码 12345678 YT6618302775419',
    number: 'YT6618302775419',
  },
  {
    name: 'control and direction characters around it',
    text: '\u0000\u202eYT6618302775419\u001b[2J\r\n\t\u2066',
    number: 'YT6618302775419',
  },
  {
    name: 'after a script prefix, only the number',
    text: 'javascript:alert(75123456789012)',
    number: '75123456789012',
  },
  {
    name: 'a number among 7,000 other characters',
    text: `${'扫'.repeat(7000)} SF1402938475610`,
    number: 'SF1402938475610',
  },
];

/**
 * Texts that must give nothing. Some miss a limit by one: 7 digits, or 25 letters and 8 digits,
 * which make 33 characters. An overlong run is refused whole, not cut to 32. Others have a fitting
 * length and fail by meaning: 20240512 has 8 digits like the accepted 12345678 but reads as a
 * date, and 12345678 itself is refused after 取件码. A link is refused even when it carries a number
 * that would be accepted alone.
 */
const NOTHING: Case[] = [
  { name: 'an empty text', text: '', number: undefined },
  { name: 'only white space', text: ' \t\r\n\u3000', number: undefined },
  {
    name: 'control and direction characters only',
    text: '\u0000\u0007\u001b\u202e\u2066\r\n\t',
    number: undefined,
  },
  { name: '7 digits', text: '1234567', number: undefined },
  { name: '7 digits among letters', text: 'ABCDEFG1234567', number: undefined },
  { name: '33 characters', text: 'A'.repeat(25) + '12345678', number: undefined },
  { name: '7,000 digits', text: '0123456789'.repeat(700), number: undefined },
  { name: '7,000 digits in blocks', text: '0123 '.repeat(1750), number: undefined },
  { name: 'a doubled hyphen', text: '1234--5678', number: undefined },
  { name: 'a Chinese sentence', text: '您好，本店新品上架，欢迎扫码选购！', number: undefined },
  { name: 'script text', text: 'javascript:alert(document.cookie)', number: undefined },
  { name: 'a mobile number', text: '13812345678', number: undefined },
  { name: 'a mobile number with the country code', text: '+86 138-1234-5678', number: undefined },
  { name: 'a number after 电话', text: '电话：0571-88886666', number: undefined },
  { name: 'a number after 手机号', text: '手机号 13812345678', number: undefined },
  { name: 'a code after 取件码', text: '取件码 12345678', number: undefined },
  { name: 'a code after 提货码', text: '提货码：87654321', number: undefined },
  { name: 'a code after 取货码 in blocks', text: '取货码为 1234 5678', number: undefined },
  { name: 'a code after 验证码', text: '验证码是 20481632', number: undefined },
  { name: 'a code after 密码', text: '柜门密码:55667788', number: undefined },
  { name: 'a date', text: '2024-05-12', number: undefined },
  { name: 'a date and hour', text: '2024-05-12T18:00:00', number: undefined },
  { name: 'a compact date', text: '20240512', number: undefined },
  { name: 'a compact date and time', text: '20240512183000', number: undefined },
  { name: 'a web link', text: 'https://example.com/track?no=YT6618302775419', number: undefined },
  {
    name: 'a link without its scheme',
    text: 'www.example.com/p/75123456789012',
    number: undefined,
  },
];

// Messages as they arrive on a phone; the first waybill number in each.
const MESSAGES: Case[] = [
  {
    name: 'a collection-point notice with a pickup code and the station phone',
    text: '【菜鸟驿站】您的中通包裹已到幸福里小区店，请凭取件码 3-5-2108 于今日18:00前取件，运单号 75123456789012，咨询电话 0571-88886666',
    number: '75123456789012',
  },
  {
    name: 'a locker notice with the code first',
    text: '【丰巢】取件码 20481632，您的顺丰快件SF1402938475610已存入幸福里3号柜，24小时内免费',
    number: 'SF1402938475610',
  },
  {
    name: 'a signed-for notice',
    text: '【圆通速递】您的快件YT6618302775419已于2024-05-12 14:31签收，签收人：本人。如有疑问请联系快递员13912345678',
    number: 'YT6618302775419',
  },
  {
    name: "a courier's dispatch notice with his mobile number",
    text: '【极兔速递】快递员李师傅（手机13812345678）正在为您派送运单 JT5012345678901 的包裹，请保持电话畅通',
    number: 'JT5012345678901',
  },
  {
    name: 'a chat line',
    text: '单号 SF1402938475610 麻烦查下',
    number: 'SF1402938475610',
  },
  {
    name: 'two waybill numbers',
    text: '两个件：YT6618302775419 和 JD0012345678901',
    number: 'YT6618302775419',
  },
  {
    name: 'two waybill numbers apart only by a space',
    text: 'SF1402938475610 SF1402938475611',
    number: 'SF1402938475610',
  },
  {
    name: 'a number written in blocks inside a message',
    text: '你好，运单号是 YT 6618 3027 75419，谢谢',
    number: 'YT6618302775419',
  },
  {
    name: 'a pickup code only',
    text: '【兔喜生活】您有包裹待取，取件码 8-2-3021 6618，地址：幸福里南门',
    number: undefined,
  },
  {
    name: 'a shared link',
    text: '【淘宝】宝贝已发货 https://m.example.com/logistics?id=623456789012&no=YT6618302775419',
    number: undefined,
  },
];

// The forms of several couriers, each its own number.
const FORMS = [
  'YT6618302775419',
  'SF1402938475610',
  'JT5012345678901',
  'JD0012345678901',
  'DPK302918475',
  'JC2026121901',
  '75391028374615',
  '773019284756103',
  '4318627450391',
  '621802937461503',
  '1187365920413',
  'EA123456789CN',
];

describe('extractWaybillNumber', () => {
  // EA123456789CN passes although its check digit should be 5, as in the courier hint tests:
  // extraction does not ask for a valid check digit, only the hints do.
  it.each(FORMS)('keeps %s as it is', (number) => {
    expect(extractWaybillNumber(number)).toBe(number);
  });

  // Blocks parted by a space may be joined, so a link taken out without a trace would leave AB1234
  // and 5678 side by side, to be read as AB12345678. Each alone has only 4 digits, too few for a
  // number.
  it('never joins the words on the two sides of a link', () => {
    expect(extractWaybillNumber('AB1234 https://example.com/a 5678')).toBeUndefined();
  });

  it.each(NUMBERS)('finds it in $name', ({ text, number }) => {
    expect(extractWaybillNumber(text)).toBe(number);
  });

  it.each(NOTHING)('finds nothing in $name', ({ text, number }) => {
    expect(extractWaybillNumber(text)).toBe(number);
  });

  // The two numbers parted by a space are 15 characters each, 30 when joined, so the length limit
  // alone would not keep them apart.
  it.each(MESSAGES)('reads $name', ({ text, number }) => {
    expect(extractWaybillNumber(text)).toBe(number);
  });

  it('answers only letters, digits and inner hyphens, never longer than 32', () => {
    // Reuses the tables that yield numbers, so a row added there is held to these bounds as well.
    const hostile = [...NUMBERS, ...MESSAGES].map(({ text }) => extractWaybillNumber(text));
    // Two of the messages hold no number, and `toMatch` needs a string.
    for (const number of hostile.filter((each) => each !== undefined)) {
      // A hyphen must stand between two runs of letters or digits, so one at either end, or two in
      // a row, fails.
      expect(number).toMatch(/^[A-Z0-9]+(?:-[A-Z0-9]+)*$/);
      expect(number.length).toBeLessThanOrEqual(32);
    }
  });
});

describe('firstWaybillNumber', () => {
  // Codes are judged one by one in their order: the link comes first but gives nothing, so the
  // second code wins. The empty list matters because the scanner passes on the codes of a frame
  // before checking that there are any.
  it.each([
    {
      name: 'the first code that holds one',
      codes: ['https://example.com/q?n=75123456789012', 'SF1402938475610'],
      number: 'SF1402938475610',
    },
    {
      name: 'nothing when no code holds one',
      codes: ['取件码 12345678', '1234'],
      number: undefined,
    },
    { name: 'nothing from no codes', codes: [], number: undefined },
  ])('gives $name', ({ codes, number }) => {
    expect(firstWaybillNumber(codes)).toBe(number);
  });
});

describe('pastedWaybill', () => {
  // A paste ends in one of three ways. Text that is a number, or just a part of one, is inserted
  // cleaned: 12345 is too short to be extracted, yet goes in as if typed. Text that holds a number
  // among other things gives `replace` with that number alone, and two numbers count as such a
  // text, so the first is taken. Anything else, such as a pickup code or a link, gives `nothing`.
  it.each<{ name: string; text: string; pasted: PastedWaybill }>([
    {
      name: 'a number goes in as it is',
      text: 'YT6618302775419',
      pasted: { kind: 'insert', text: 'YT6618302775419' },
    },
    {
      name: 'a number in blocks and small letters goes in cleaned',
      text: 'yt 6618 3027 75419',
      pasted: { kind: 'insert', text: 'YT6618302775419' },
    },
    {
      name: 'a short number stays itself, as if typed',
      text: ' １２３４５ ',
      pasted: { kind: 'insert', text: '12345' },
    },
    {
      name: 'a part of a number stays itself',
      text: '6618',
      pasted: { kind: 'insert', text: '6618' },
    },
    {
      name: 'a chat line gives its number',
      text: '单号 SF1402938475610 麻烦查下',
      pasted: { kind: 'replace', number: 'SF1402938475610' },
    },
    {
      name: 'two numbers give the first',
      text: 'SF1402938475610 SF1402938475611',
      pasted: { kind: 'replace', number: 'SF1402938475610' },
    },
    {
      name: 'a signed-for notice gives its number',
      text: MESSAGES.find(({ name }) => name === 'a signed-for notice')!.text,
      pasted: { kind: 'replace', number: 'YT6618302775419' },
    },
    { name: 'a pickup code gives nothing', text: '取件码 12345678', pasted: { kind: 'nothing' } },
    {
      name: 'a web link gives nothing',
      text: 'https://example.com/track?no=YT6618302775419',
      pasted: { kind: 'nothing' },
    },
    { name: 'white space gives nothing', text: ' \u3000\n', pasted: { kind: 'nothing' } },
  ])('$name', ({ text, pasted }) => {
    // `toEqual` compares the whole object, so a result of the right kind that also carries a stray
    // value fails.
    expect(pastedWaybill(text)).toEqual(pasted);
  });
});
