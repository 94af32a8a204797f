// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { quotePrice } from './price/quote.js';
import { trackWaybill } from './tracking/lookup.js';

// The README is what newcomers and the main README go by: it must say what the services do.
const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');

describe('README', () => {
  // Rows like: | `JC2026121901` (5678) | 霁川速运 | 0 | ... |
  const rows = [
    ...readme.matchAll(/^\| `([A-Z0-9]+)`(?: \((\d+|none)\))? *\| [^|]+\| (\d+) *\|/gm),
  ];

  it('lists the demo numbers', () => {
    // Guards the pattern above: if the table's layout changed and nothing matched, the cases below
    // would silently vanish.
    expect(rows.length).toBeGreaterThanOrEqual(17);
  });

  // The leading comma skips the full match; digits is undefined for a row without parentheses.
  it.each(rows.map(([, number, digits, status]) => [number!, digits, status!]))(
    'demo %s (%s) gives status %s, as the app sends it',
    (number, digits, status) => {
      // The colon stays even without digits: "JC2026121901" with 5678 becomes "JC2026121901:5678",
      // and with "none" just "JC2026121901:".
      const no = `${number}:${digits === undefined || digits === 'none' ? '' : digits}`;
      expect(trackWaybill(no, '').status).toBe(status);
    },
  );

  it('shows a price answer for the query it names', () => {
    // Takes the first JSON block; without one, "null" still parses and the comparison fails
    // clearly.
    const shown = /```json\n([^`]+)```/.exec(readme)?.[1] ?? 'null';
    const answer = quotePrice({
      secret_key: 'JC20261219SANDBOX1',
      secret_code: '9e107d9d372bb6826bd81d3542a419d6',
      secret_sign: 'E4D909C290D0FB1CA068FFADDF22CBD0',
      companyName: 'yuantong',
      sendAddr: '广东省/深圳市/南山区',
      receiveAddr: '北京市/北京城区/东城区',
      weight: '5',
    });
    expect(JSON.parse(shown)).toEqual(answer);
  });
});
