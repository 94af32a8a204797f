import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ContactInfo, ExpressType } from '@/directory/models/contact';
import { SearchMessages } from '@/directory/search/search_messages';
import { useCompanySearch } from '@/directory/search/use_company_search';
import { CompanySearchField } from '@/directory/widgets/company_search_field';
import {
  ContactsWidget,
  DEFAULT_BOX_COLOUR,
  type ContactsRowContext,
} from '@/directory/widgets/contacts_widget';
import './contacts_search_area.css';

interface ContactsSearchAreaProps {
  contactList: readonly ContactInfo[];
  expressType: ExpressType | undefined;
  context: ContactsRowContext;
  /** The grouped list with its index bar, shown while nothing is searched for. */
  children: ReactNode;
}

function Results({
  results,
  expressType,
  context,
}: Omit<ContactsSearchAreaProps, 'children' | 'contactList'> & {
  results: readonly ContactInfo[];
}) {
  if (results.length === 0) {
    return (
      <p className="contacts-search-empty" role="status">
        {SearchMessages.noResult}
      </p>
    );
  }
  return (
    <Virtuoso
      className="contacts-search-list"
      data-testid="contacts-search-results"
      data={results}
      // The same rows as the list, so a tap does what it does there.
      itemContent={(_, entry) =>
        ContactsWidget.getWeChatListItem(context, expressType, entry, DEFAULT_BOX_COLOUR)
      }
    />
  );
}

/**
 * A company list with the search field above it. While a search text is present
 * the found companies stand in for the list; the list stays mounted but hidden,
 * so clearing the field shows it again where it was scrolled to.
 */
export function ContactsSearchArea({
  contactList,
  expressType,
  context,
  children,
}: ContactsSearchAreaProps) {
  const { query, setQuery, results } = useCompanySearch(contactList);
  return (
    <div className="contacts-search-area">
      <CompanySearchField value={query} onChange={setQuery} />
      <div className="contacts-search-body">
        <div
          className="contacts-search-grouped"
          style={results ? { visibility: 'hidden' } : undefined}
        >
          {children}
        </div>
        {results && (
          <div className="contacts-search-results">
            <Results results={results} expressType={expressType} context={context} />
          </div>
        )}
      </div>
    </div>
  );
}
