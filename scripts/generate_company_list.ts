// Writes the directory's data file from the courier registry: `npm run gen:companies`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { COMPANY_LIST_PATH, renderCompanyList } from './company_list';

const target = fileURLToPath(new URL(`../${COMPANY_LIST_PATH}`, import.meta.url));
const text = renderCompanyList();
writeFileSync(target, text);
console.log(`wrote ${target}: ${(JSON.parse(text) as unknown[]).length} companies`);
