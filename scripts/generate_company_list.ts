// Writes the directory's data file and its names' pinyin from the courier registry: `npm run gen:companies`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  COMPANY_LIST_PATH,
  COURIER_PINYIN_PATH,
  renderCompanyList,
  renderCourierPinyin,
} from './company_list';

const target = fileURLToPath(new URL(`../${COMPANY_LIST_PATH}`, import.meta.url));
const text = renderCompanyList();
writeFileSync(target, text);
console.log(`wrote ${target}: ${(JSON.parse(text) as unknown[]).length} companies`);

const pinyinTarget = fileURLToPath(new URL(`../${COURIER_PINYIN_PATH}`, import.meta.url));
writeFileSync(pinyinTarget, renderCourierPinyin());
console.log(`wrote ${pinyinTarget}`);
