/*
 * Keeps the asset manifest in step with the image files on disk. One test rebuilds the manifest
 * from the density folders under the public directory and expects the same content; the other
 * checks that each key also names a real 1x file, which the rebuilt list cannot show because it
 * looks only inside density folders.
 */
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { assetManifest } from './asset_manifest';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');

/** The variants packaged under public/, by the key of their 1x file. */
function packagedVariants(): Record<string, number[]> {
  const found: Record<string, number[]> = {};
  const files = readdirSync(publicDir, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  for (const file of files) {
    const path = relative(publicDir, join(file.parentPath, file.name)).split(sep);
    // Only a parent folder such as 2.0x or 3x marks a variant; "2.0" is captured and becomes the
    // number 2.
    const folder = path.at(-2)?.match(/^(\d+(?:\.\d+)?)x$/);
    if (!folder) continue;
    // Dropping the density folder gives the 1x key: img/2.0x/a.png is filed under img/a.png.
    const key = [...path.slice(0, -2), path.at(-1)].join('/');
    (found[key] ??= []).push(Number(folder[1]));
  }
  // Directory order is not numeric order, and toEqual compares arrays position by position.
  for (const densities of Object.values(found)) densities.sort((a, b) => a - b);
  return found;
}

it('lists exactly the resolution variants packaged under public/', () => {
  const found = packagedVariants();
  expect(
    assetManifest,
    `asset_manifest.ts should read:\n${JSON.stringify(found, null, 2)}`,
  ).toEqual(found);
});

it('has a 1x file for every asset with variants', () => {
  const files = new Set(
    readdirSync(publicDir, { recursive: true }).map((path) => String(path).split(sep).join('/')),
  );
  expect(Object.keys(assetManifest).filter((key) => !files.has(key))).toEqual([]);
});
