// Bench harness for the company search: the directory's whole list, loaded and
// grouped as the directory does it, searched in the browser. Served only when the
// server runs with E2E_HARNESS=1.
import { addContact } from '@/directory/models/built_in_contacts';
import type { ContactInfo } from '@/directory/models/contact';
import { loadData, loadPinyin } from '@/directory/pages/contacts_list';
import { buildSearchIndex, searchCompanies } from '@/directory/search/company_search';

async function prepare(): Promise<void> {
  const hotList: ContactInfo[] = [];
  addContact(hotList);
  const { contactList: list, failed } = await loadData(hotList);
  const toPinyin = await loadPinyin();
  if (failed || list.length === 0 || !toPinyin) throw new Error('the directory list did not load');
  const index = buildSearchIndex(list, toPinyin);
  // The browser's clock is coarse (0.1 ms): a keystroke is run `repeat` times and the
  // mean kept.
  const timed = (repeat: number, run: () => number): [number, number] => {
    let found = 0;
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) found += run();
    return [(performance.now() - start) / repeat, found];
  };
  Object.assign(window, {
    searchListSize: list.length,
    /** A first keystroke: the keys of the whole list worked out, then searched. */
    searchFirstKeystroke: (query: string, repeat: number) =>
      timed(repeat, () => searchCompanies(buildSearchIndex(list, toPinyin), query).length),
    /** A further keystroke: the list searched with the keys it has. */
    searchKeystroke: (query: string, repeat: number) =>
      timed(repeat, () => searchCompanies(index, query).length),
  });
}

void prepare();
