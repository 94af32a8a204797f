/*
 * Checks which number the scoring in waybill_number picks, ranks or turns down in a message. Two
 * tables feed extractWaybillNumber, which is the ranked list cut to its first entry, so a row with
 * several numbers sets their scores against each other. The last block calls waybillNumbersIn
 * itself for the whole ranking and the limit. The function of the same name in waybill_numbers is
 * a different one: it orders by place, this one by score and then by place. Scores rest on the
 * courier registry, so a changed form there can move a result here.
 */
import { describe, expect, it } from 'vitest';
import { extractWaybillNumber, waybillNumbersIn } from './waybill_number';

/**
 * The number is the form handed on, not a piece of the text: blocks are joined, letters are in
 * capitals and a parcel suffix is gone. The key is required even for undefined, so a row has to
 * say outright that it expects none.
 */
interface Message {
  name: string;
  text: string;
  number: string | undefined;
}

// Delivery and shop messages as people get and write them; the number a person would pick.
const WITH_A_WAYBILL: Message[] = [
  {
    name: 'a station notice with a pickup code in 『』 and its landline',
    text: '【中通快递】您的快件已由幸福里驿站代收，取件码『6-2-3108』，运单号73100012345678，有问题请联系0571-88886666',
    number: '73100012345678',
  },
  {
    name: 'a pickup code in 【】 before the parcel',
    text: '【菜鸟驿站】取件码【8842】，您的韵达包裹312345678901234已到站',
    number: '312345678901234',
  },
  {
    name: 'an order number before the waybill',
    text: '淘宝订单号：3456789012345678901 已发货，快递单号：YT6618302775419',
    number: 'YT6618302775419',
  },
  {
    name: 'an order number of 18 digits first',
    text: '订单编号 202405121830001234 运单号 SF1402938475610',
    number: 'SF1402938475610',
  },
  {
    name: "JD's parcel suffix, after an order number",
    text: '您的订单 289123456789 已出库，京东快递 JDVA12345678901-1-1',
    number: 'JDVA12345678901',
  },
  {
    name: "JD's suffix on a digits form",
    text: '运单号：JD0012345678901-1-1',
    number: 'JD0012345678901',
  },
  {
    name: 'a one-part parcel suffix',
    text: '德邦 DPK301234567890-2 已发出',
    number: 'DPK301234567890',
  },
  { name: 'SF in blocks', text: '顺丰单号 SF 1402 9384 75610', number: 'SF1402938475610' },
  { name: 'hyphens inside', text: '单号7539-1028-3746-15 请查收', number: '75391028374615' },
  { name: 'blocks of 4 digits', text: '中通 7539 1028 3746 15 到了吗', number: '75391028374615' },
  { name: 'an EMS S10 number', text: 'EMS单号 EA123456785CN 已妥投', number: 'EA123456785CN' },
  { name: 'a registered letter', text: '挂号信 RR876543216CN 请查收', number: 'RR876543216CN' },
  {
    name: "a dispatch notice with the courier's mobile",
    text: '【极兔速递】您的快件JT5012345678901正在派送，派件员电话 17712345678',
    number: 'JT5012345678901',
  },
  {
    name: 'an older 百世 number',
    text: '百世快递 70123456789012 已签收',
    number: '70123456789012',
  },
  {
    name: "a 德邦 number with the driver's phone",
    text: '德邦快递单号 DPK301234567890，司机电话 13600001111',
    number: 'DPK301234567890',
  },
  {
    name: 'a 申通 number and a pickup code after it',
    text: '申通快递：773019284756103，取件码 2-3-1105',
    number: '773019284756103',
  },
  { name: 'a 13-digit 韵达 number', text: '韵达 5012345678901', number: '5012345678901' },
  {
    name: 'a 菜鸟 number at a 菜鸟 station, with its pickup code',
    text: '【菜鸟驿站】您的菜鸟速递包裹621802937461503已到幸福里店，取件码 5-3-2107',
    number: '621802937461503',
  },
  {
    name: 'a 丹鸟 number in blocks',
    text: '丹鸟单号 6218 0293 7461 503 已发货',
    number: '621802937461503',
  },
  {
    name: 'an 18-digit 圆通 number',
    text: '圆通 880123456789012345',
    number: '880123456789012345',
  },
  {
    name: 'full-width forms',
    text: '运单号：ＹＴ６６１８３０２７７５４１９',
    number: 'YT6618302775419',
  },
  { name: 'small letters in a chat', text: '单号sf1402938475610谢谢', number: 'SF1402938475610' },
  {
    name: 'a chat line with a number alone',
    text: '老板 我的快递到哪了 75391028374615',
    number: '75391028374615',
  },
  {
    name: 'a chat line with an order number first',
    text: '订单 289123456789 的快递 75391028374615 怎么还没到',
    number: '75391028374615',
  },
  {
    name: 'a shop message with the order number last',
    text: '亲，您的宝贝已发出，圆通速递 YT6618302775419，订单号 3456789012345678',
    number: 'YT6618302775419',
  },
  {
    name: 'an older 11-digit 京东 number',
    text: '京东快递单号 71234567890',
    number: '71234567890',
  },
  {
    name: 'a waybill in 【】 with its word',
    text: '【运单号：YT6618302775419】请注意查收',
    number: 'YT6618302775419',
  },
  {
    name: 'a date and time before the number',
    text: '2024-05-12 14:31 您的快件 YT6618302775419 已签收',
    number: 'YT6618302775419',
  },
  {
    name: 'a link before the number',
    text: '物流详情 https://m.example.com/x/75391028374615 运单号 YT6618302775419',
    number: 'YT6618302775419',
  },
  {
    name: 'a signed-for notice with the service number',
    text: '【顺丰速运】您的快件SF1566283904712已由本人签收，如有疑问请致电95338',
    number: 'SF1566283904712',
  },
  {
    name: 'a landline before the number',
    text: '幸福里站 0571-88886666，中通 78201946385720 到了',
    number: '78201946385720',
  },
  {
    name: 'a pickup code right before the number',
    text: '取件码 12345678 YT6618302775419',
    number: 'YT6618302775419',
  },
  {
    name: 'a check digit that fails, beside one that holds',
    text: '您的邮件 EA123456784CN 和 EA123456785CN',
    number: 'EA123456785CN',
  },
  {
    name: 'a number that fits no form, after 运单号',
    text: '运单号 AB12345678901 已揽收',
    number: 'AB12345678901',
  },
];

/**
 * These rows fall out in different ways. A code word before the number, or after it within 8
 * characters ("是您的取件码"), rules it out whatever its form. An order, trade or invoice word takes 40
 * off, more than the 30 the surest form gives, so 73100012345678 after 订单号 ends below zero.
 * 『88421234』 loses 20 for its brackets. "0571 8888 6666" is tested as written, with its spaces,
 * since the joined digits no longer show a landline.
 */
const WITHOUT_A_WAYBILL: Message[] = [
  {
    name: 'a 菜鸟 station notice with a long pickup code only',
    text: '【菜鸟驿站】请凭取件码 62180293 到幸福里店取件',
    number: undefined,
  },
  {
    name: 'a locker code and a mobile',
    text: '【丰巢智能柜】凭开箱码 20481632 到幸福里3号柜取件，快递员电话13812345678',
    number: undefined,
  },
  {
    name: 'a pickup code and a landline with its area code',
    text: '【兔喜生活】取件码 5-1-2046，地址幸福里南门，联系电话 021-61234567',
    number: undefined,
  },
  {
    name: 'a locker code after 开箱码：',
    text: '您的包裹已存入柜中，开箱码：33445566，请24小时内取件',
    number: undefined,
  },
  {
    name: "a courier's staff number",
    text: '快递员工号 30012345，投诉请拨 95311',
    number: undefined,
  },
  {
    name: 'a staff number of a waybill form',
    text: '快递员（工号 75123456789012）已接单',
    number: undefined,
  },
  {
    name: 'a 400 number after 客服热线',
    text: '客服热线 400-820-0000，官网 www.example.com',
    number: undefined,
  },
  { name: 'a 400 number alone', text: '有问题请拨打4008-098-098', number: undefined },
  { name: 'a landline in blocks', text: '驿站座机 0571 8888 6666', number: undefined },
  { name: 'an invoice number', text: '发票号码 04400190021112345678 已开具', number: undefined },
  {
    name: 'an invoice code of a waybill form',
    text: '发票代码 044001900211 请核对',
    number: undefined,
  },
  {
    name: 'a trade number',
    text: '支付宝交易号 2024051222001412345678901234',
    number: undefined,
  },
  {
    name: 'an order number only',
    text: '您的订单 1234567890123456789 已付款，我们会尽快发货',
    number: undefined,
  },
  { name: 'an order number of a waybill form', text: '订单号 73100012345678', number: undefined },
  { name: 'WeChat and QQ', text: '加微信 13812345678 或 QQ 12345678 领券', number: undefined },
  { name: 'a receiver and a mobile', text: '收件人 张三 13912345678', number: undefined },
  { name: 'a locker code in 『』', text: '请凭『88421234』到丰巢柜取件', number: undefined },
  { name: 'a code named after it', text: '12345678 是您的取件码', number: undefined },
  { name: 'a time to pick up', text: '请于2024-05-12 18:00前取件', number: undefined },
  {
    name: 'only a link',
    text: '点击 https://m.example.com/l?no=YT6618302775419 查看物流',
    number: undefined,
  },
  {
    name: 'a shop advert',
    text: '【某某旗舰店】618大促，全场满300减50，退订回T',
    number: undefined,
  },
  { name: 'a verification code', text: '您的验证码是 48291305，5分钟内有效', number: undefined },
];

describe('extractWaybillNumber on messages', () => {
  // A later number can win because the earlier one is dropped or scores less: 289123456789 after
  // 订单 falls below zero, which leaves 75391028374615. In "取件码 12345678 YT6618302775419" the code
  // word counts against 12345678 only, as those digits stand between it and the second number.
  // AB12345678901 fits no form, yet 5 plus 25 for 运单号 makes 30. "-1-1" has to go as a pair before
  // hyphens are joined, or its digits would stick to JDVA12345678901.
  it.each(WITH_A_WAYBILL)('picks the waybill of $name', ({ text, number }) => {
    expect(extractWaybillNumber(text)).toBe(number);
  });

  // The row's number is not read here: a value put in this table by mistake would not be compared,
  // since the check asks for undefined in any case.
  it.each(WITHOUT_A_WAYBILL)('finds none in $name', ({ text }) => {
    expect(extractWaybillNumber(text)).toBeUndefined();
  });
});

describe('waybillNumbersIn', () => {
  // In the first row SF1402938475610 gains 25 for 运单号 and passes YT6618302775419, which stands
  // earlier with no word to speak for it. The second row has no such difference, so the place in
  // the text decides. In the third the blocks in brackets join to the same string as the first
  // number, and the Set keeps one.
  it.each([
    {
      name: 'every waybill, the one named as such first, no order number',
      text: '订单号 3456789012345678 另一件 YT6618302775419，运单号 SF1402938475610',
      numbers: ['SF1402938475610', 'YT6618302775419'],
    },
    {
      name: 'several in the order written when alike',
      text: '两个包裹：SF1402938475610、YT6618302775419、75391028374615',
      numbers: ['SF1402938475610', 'YT6618302775419', '75391028374615'],
    },
    {
      name: 'a number written twice once',
      text: '运单号 YT6618302775419（YT 6618 3027 75419）',
      numbers: ['YT6618302775419'],
    },
    { name: 'nothing from a text without one', text: '取件码 12345678', numbers: [] },
  ])('gives $name', ({ text, numbers }) => {
    expect(waybillNumbersIn(text)).toEqual(numbers);
  });

  // Only spaces part the twelve numbers, so they arrive as one group of words. Each block has a
  // number's shape by itself, 14 digits, which splits the group into twelve runs instead of one
  // long one. With equal scores they stay in text order, and the default of ten drops those ending
  // in 4610 and 4611.
  it('gives at most as many as asked, ten when not said', () => {
    const text = Array.from({ length: 12 }, (_, at) => `7539102837${4600 + at}`).join(' ');
    expect(waybillNumbersIn(text)).toHaveLength(10);
    expect(waybillNumbersIn(text, 3)).toEqual([
      '75391028374600',
      '75391028374601',
      '75391028374602',
    ]);
  });
});
