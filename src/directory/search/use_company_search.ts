import { useEffect, useMemo, useState } from 'react';
import type { ContactInfo } from '@/directory/models/contact';
import { loadPinyin } from '@/directory/pages/contacts_list';
import {
  buildSearchIndex,
  isSearching,
  needsConverter,
  searchCompanies,
  type SearchPinyin,
} from './company_search';

export interface CompanySearch {
  query: string;
  setQuery: (query: string) => void;
  /** The companies found, in list order; null while the field asks for no search. */
  results: readonly ContactInfo[] | null;
}

/**
 * The search state of one company list. The registry's companies come with their
 * pinyin; for a list with any other name the pinyin dictionary is asked for once
 * the user searches, and that name is found by name and number until it is there.
 */
export function useCompanySearch(contactList: readonly ContactInfo[]): CompanySearch {
  const [query, setQuery] = useState('');
  const [toPinyin, setToPinyin] = useState<SearchPinyin>();
  const searching = isSearching(query);

  const converterWanted = useMemo(() => needsConverter(contactList), [contactList]);

  useEffect(() => {
    if (!searching || !converterWanted || toPinyin) return;
    let live = true;
    void loadPinyin({ quiet: true }).then((converter) => {
      if (live && converter) setToPinyin(() => converter);
    });
    return () => {
      live = false;
    };
  }, [searching, converterWanted, toPinyin]);

  // Built when a search begins and whenever the list or the converter changes, not per keystroke.
  const index = useMemo(
    () => (searching ? buildSearchIndex(contactList, toPinyin) : null),
    [searching, contactList, toPinyin],
  );
  const results = useMemo(() => (index ? searchCompanies(index, query) : null), [index, query]);
  return { query, setQuery, results };
}
