import { describe, expect, it } from 'vitest';
import { rowFontSize } from './row_font';

describe('rowFontSize', () => {
  it.each([
    ['', 13],
    [null, 13],
    ['县', 20],
    ['东城区', 20],
    ['北京城区', 18],
    ['内蒙古自治', 16],
    // Longer names stay readable and are cut with an ellipsis where the column ends.
    ['宁夏回族自治', 14],
    ['宁夏回族自治区', 14],
    ['新疆维吾尔自治区', 14],
    ['省直辖县级行政区划', 14],
    ['恩施土家族苗族自治州', 14],
    ['延边朝鲜族自治州延边', 14],
    ['嘉模堂区（氹仔）', 14],
  ])('%j shows at %i', (name, size) => {
    expect(rowFontSize(name)).toBe(size);
  });
});
