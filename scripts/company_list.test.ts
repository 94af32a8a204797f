// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { COURIERS } from '../shared/courier_registry';
import {
  COMPANY_LIST_PATH,
  COURIER_PINYIN_PATH,
  renderCompanyList,
  renderCourierPinyin,
} from './company_list';

describe("the directory's data file", () => {
  it('is committed as the registry writes it (npm run gen:companies)', () => {
    // The path is relative to the project's root, hence the step up out of scripts/.
    const committed = readFileSync(new URL(`../${COMPANY_LIST_PATH}`, import.meta.url), 'utf8');
    expect(committed).toBe(renderCompanyList());
  });

  it('keeps its format: an array of elements with id, name, phoneNum, img and firstletter', () => {
    const elements = JSON.parse(renderCompanyList()) as Record<string, unknown>[];
    // The list is one shorter than the registry; the last check names a courier that must stay out
    // of it.
    expect(elements).toHaveLength(COURIERS.length - 1);
    // Compares the exact set of fields, so an added or a missing one fails as well.
    expect(elements[0]).toEqual({
      id: 1,
      name: '顺丰速运',
      phoneNum: '95338',
      img: '顺丰速运',
      firstletter: 'S',
    });
    expect(elements.map((element) => element.name)).not.toContain('霁川速运');
  });
});

it("the registry names' pinyin module is committed as the registry writes it (npm run gen:companies)", () => {
  // A registry edit can put both committed files out of date; the one command writes them again.
  const committed = readFileSync(new URL(`../${COURIER_PINYIN_PATH}`, import.meta.url), 'utf8');
  expect(committed).toBe(renderCourierPinyin());
});
