// Writes src/city_picker/models/region_tables.ts: `npm run gen:cities`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildCityTables, countTables, renderCityTables } from './city_tables';

/**
 * Builds the tables once, writes their rendered text over the target and logs counts taken from
 * those same tables; the target is resolved from the script's own URL, so the working directory
 * does not matter.
 */
const target = fileURLToPath(
  new URL('../src/city_picker/models/region_tables.ts', import.meta.url),
);
const tables = buildCityTables();
writeFileSync(target, renderCityTables(tables));
const counts = countTables(tables);
console.log(
  `wrote ${target}: ${counts.provinces} provinces, ${counts.parents} parents, ` +
    `${counts.secondLevel} second-level and ${counts.thirdLevel} third-level entries ` +
    `(${counts.townships} townships)`,
);
