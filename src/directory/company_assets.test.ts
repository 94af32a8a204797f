/*
 * Checks the packaged company file and the company images against the code that relies on them,
 * reading both from the `public` folder. One test holds the parsed companies complete, unique and
 * dialable. The other gathers image names from the file and the built-in lists and looks for each
 * on disk and in the asset manifest.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { assetManifest } from '@/image_view/asset_manifest';
import { addContact, addPriceContact } from './models/built_in_contacts';
import type { ContactInfo } from './models/contact';
import { CONTACTS_ASSET, parseContacts } from './pages/contacts_list';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');
const text = readFileSync(join(publicDir, CONTACTS_ASSET), 'utf8');

it('the data file holds named companies with unique ids and dialable numbers where they have one', () => {
  const elements = JSON.parse(text) as { id: unknown; name: string }[];
  const companies = parseContacts(text);
  // `parseContacts` skips an element it cannot use instead of throwing, so only equal lengths show
  // that no company was dropped.
  expect(companies).toHaveLength(elements.length);
  // Ids are taken from the raw elements because `ContactInfo.fromJson` does not keep them.
  expect(new Set(elements.map((e) => e.id)).size).toBe(elements.length);
  expect(new Set(companies.map((e) => e.name)).size).toBe(companies.length);
  const undialable = companies.filter(
    (e) => e.phoneNum !== undefined && !/^\+?\d[\d-]*\d$/.test(e.phoneNum),
  );
  expect(undialable).toEqual([]);
});

it('every image name in use has its PNG with 2x and 3x variants', () => {
  const tables: ContactInfo[] = [];
  addContact(tables);
  addPriceContact(tables);
  const names = new Set([...tables, ...parseContacts(text)].flatMap((e) => (e.img ? [e.img] : [])));
  const missing = [...names].filter((name) => {
    // A name absent from the manifest gives undefined, which differs from '2,3' and so counts as
    // missing too.
    const key = `packages/send_module/assets/img/express/${name}.png`;
    return !existsSync(join(publicDir, key)) || assetManifest[key]?.join() !== '2,3';
  });
  expect(missing).toEqual([]);
});
