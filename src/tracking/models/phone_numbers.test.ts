/*
 * Checks how phonePieces cuts a text into plain pieces and telephone numbers, and which digits it
 * would dial for each number. A table pairs texts with the numbers expected in them, the near
 * misses with none; a last case joins the pieces again to show that no character is lost.
 */
import { describe, expect, it } from 'vitest';
import { phonePieces } from './phone_numbers';

/**
 * Keeps the phone pieces as pairs of shown text and dialled digits; a plain piece flattens to
 * nothing, so a text without numbers gives an empty list.
 */
const phones = (text: string) =>
  phonePieces(text).flatMap((piece) => (piece.phone ? [[piece.text, piece.dial]] : []));

describe('phonePieces', () => {
  it.each<[name: string, text: string, found: string[][]]>([
    ['a mobile', '派件员：刘建国 电话：13911072845 正在为您派件', [['13911072845', '13911072845']]],
    ['a landline with a hyphen', '请致电 010-62345678 咨询', [['010-62345678', '01062345678']]],
    ['a landline in brackets', '网点电话(0571)87654321', [['(0571)87654321', '057187654321']]],
    ['a 400 line', '客服400-820-0000', [['400-820-0000', '4008200000']]],
    ['a 95 service number', '如有疑问请拨打95311。', [['95311', '95311']]],
    [
      'two numbers',
      '快递员13760245178，网点020-38765432',
      [
        ['13760245178', '13760245178'],
        ['020-38765432', '02038765432'],
      ],
    ],
    ['not inside a waybill number', '运单75391028374615已发出', []],
    ['not a mobile of twelve digits', '编号139110728450', []],
    ['not inside a longer hyphenated code', '单号95311-2', []],
    ['a mobile that starts with 12 is none', '12911072845', []],
    ['no digits', '【杭州市】快件已到达 杭州转运中心', []],
  ])('%s', (_name, text, found) => {
    expect(phones(text)).toEqual(found);
  });

  it('keeps every character of the text, in order', () => {
    const text = '电话：13911072845（本人）或95311';
    expect(
      phonePieces(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
  });
});
