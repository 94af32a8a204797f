/*
 * Pins down the text that is sent for a typed, pasted or scanned number, by exact comparison.
 * Cleaning only removes characters or changes their form: it checks neither length nor shape, so
 * "5678" and an empty string pass through as well.
 */
import { describe, expect, it } from 'vitest';
import { cleanWaybillText } from './waybill_text';

describe('cleanWaybillText', () => {
  // Full-width small letters need both steps in order: ｊ is moved by 0xfee0 to j, and only then
  // made J. Capitals are limited to a-z, as ß would otherwise become SS. The byte-order mark
  // already counts as white space to \s, unlike the other invisible characters in its row. Hyphens
  // stay, since joining them is left to the extraction.
  it.each([
    { name: 'a number as printed', text: 'YT6618302775419', cleaned: 'YT6618302775419' },
    { name: 'small letters', text: 'yt6618302775419', cleaned: 'YT6618302775419' },
    { name: 'blocks of a text message', text: 'yt 6618 3027 75419', cleaned: 'YT6618302775419' },
    { name: 'spaces around it', text: '  SF1402938475610 ', cleaned: 'SF1402938475610' },
    { name: 'tabs and line breaks', text: '\tJT5012\r\n345678901\n', cleaned: 'JT5012345678901' },
    { name: 'the ideographic space', text: 'JD\u30000012345678901', cleaned: 'JD0012345678901' },
    {
      name: 'no-break spaces, narrow and wide',
      text: 'DPK\u00a0302\u202f918\u2007475',
      cleaned: 'DPK302918475',
    },
    {
      name: 'zero-width characters and a byte-order mark',
      text: '\ufeffYT66\u200b1830\u200c27\u200d754\u206019',
      cleaned: 'YT6618302775419',
    },
    {
      // No longer white space to \s, so only the zero-width set removes it.
      name: 'the Mongolian vowel separator',
      text: 'YT661830\u180e2775419',
      cleaned: 'YT6618302775419',
    },
    {
      name: 'full-width capitals and digits',
      text: 'ＳＦ１４０２９３８４７５６１０',
      cleaned: 'SF1402938475610',
    },
    { name: 'full-width small letters', text: 'ｊｃ２０２６１２１９０１', cleaned: 'JC2026121901' },
    { name: 'phone digits in full width', text: ' ５６７８ ', cleaned: '5678' },
    { name: 'a hyphen kept', text: 'dpk-3012-3456', cleaned: 'DPK-3012-3456' },
    { name: 'other scripts kept as they are', text: 'ß 运单 é', cleaned: 'ß运单é' },
    { name: 'only white space', text: ' \u3000\t\u00a0\u200b', cleaned: '' },
    { name: 'nothing', text: '', cleaned: '' },
  ])('turns $name into the text sent', ({ text, cleaned }) => {
    expect(cleanWaybillText(text)).toBe(cleaned);
  });
});
