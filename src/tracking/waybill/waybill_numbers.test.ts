/*
 * Runs whole messages through the search that blanks out each find, and compares the complete
 * list, so order and length count too. A row states its own max, because this function has no
 * default for it. Results follow their place in the text, not how sure a number is.
 */
import { describe, expect, it } from 'vitest';
import { waybillNumbersIn } from './waybill_numbers';

describe('waybillNumbersIn', () => {
  // In the repeat row a later search finds the second 75391028374615, and the Set folds the two.
  // In the last row all twelve numbers, ending in 4600 to 4611, are found before the cut drops
  // 4610 and 4611.
  it.each([
    { name: 'no number', text: '您的快递已到驿站', max: 10, numbers: [] },
    {
      name: 'one number',
      text: '运单号 YT6618302775419 已签收',
      max: 10,
      numbers: ['YT6618302775419'],
    },
    {
      name: 'several, in order of appearance',
      text: '中通 75391028374615\n圆通 YT6618302775419\n申通 4318627450391',
      max: 10,
      numbers: ['75391028374615', 'YT6618302775419', '4318627450391'],
    },
    {
      name: 'a repeat counts once',
      text: '75391028374615 再说一次 75391028374615，还有 YT6618302775419',
      max: 10,
      numbers: ['75391028374615', 'YT6618302775419'],
    },
    {
      name: 'numbers printed in blocks, lower case and full width',
      text: 'yt 6618 3027 75419；ＳＦ１４０２９３８４７５６１０',
      max: 10,
      numbers: ['YT6618302775419', 'SF1402938475610'],
    },
    {
      name: 'codes and mobiles are no numbers of their own',
      text: '取件码 12345678，电话 13812345678，单号 75391028374615',
      max: 10,
      numbers: ['75391028374615'],
    },
    {
      name: 'at most max, the first ones',
      text: Array.from({ length: 12 }, (_, i) => `7539102837${String(4600 + i)}`).join(' , '),
      max: 10,
      numbers: Array.from({ length: 10 }, (_, i) => `7539102837${String(4600 + i)}`),
    },
  ])('$name', ({ text, max, numbers }) => {
    expect(waybillNumbersIn(text, max)).toEqual(numbers);
  });
});
