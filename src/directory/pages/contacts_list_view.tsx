import { useMemo, useRef, type ReactNode } from 'react';
import {
  GroupedVirtuoso,
  Virtuoso,
  type GroupedVirtuosoHandle,
  type VirtuosoHandle,
} from 'react-virtuoso';
import { ContactInfo, ExpressType } from '@/directory/models/contact';
import {
  ContactsWidget,
  DEFAULT_BOX_COLOUR,
  type ContactsRowContext,
} from '@/directory/widgets/contacts_widget';
import { IndexBar } from '@/directory/widgets/index_bar';
import { contactGroups, plainIndexOf } from './contacts_list';
import { ContactsSearchArea } from './contacts_search_area';

interface ContactsListViewProps {
  contactList: readonly ContactInfo[];
  expressType: ExpressType | undefined;
  context: ContactsRowContext;
  /** A row above the companies. */
  leading?: ReactNode;
}

/** The list's first row, handed down through the list's context. */
function Leading({ context }: { context: ReactNode }) {
  return context;
}

/**
 * The alphabet-indexed list of a directory page: virtualised, the current section's
 * header pinned at the top, the index bar at the right edge.
 */
export default function ContactsListView({
  contactList,
  expressType,
  context,
  leading,
}: ContactsListViewProps) {
  const grouped = useRef<GroupedVirtuosoHandle>(null);
  const plain = useRef<VirtuosoHandle>(null);
  // The price list has no section headers.
  const headed = expressType !== ExpressType.priceExpress;
  const groups = useMemo(() => contactGroups(contactList), [contactList]);

  const onIndex = (entry: string) => {
    // "☆" stands for the built-in companies at the top.
    if (entry === '☆') {
      grouped.current?.scrollToIndex({ index: 0, align: 'start' });
      plain.current?.scrollToIndex({ index: 0, align: 'start' });
      return;
    }
    if (!headed) {
      // Without headers the letter goes to the first company it begins, or the next one after it.
      const index = plainIndexOf(contactList, entry);
      if (index >= 0) plain.current?.scrollToIndex({ index, align: 'start' });
      return;
    }
    const groupIndex = groups.findIndex((group) => group.tag === entry);
    if (groupIndex >= 0) grouped.current?.scrollToIndex({ groupIndex, align: 'start' });
  };

  const item = (entry: ContactInfo) =>
    ContactsWidget.getWeChatListItem(context, expressType, entry, DEFAULT_BOX_COLOUR);

  return (
    <ContactsSearchArea contactList={contactList} expressType={expressType} context={context}>
      {headed ? (
        <GroupedVirtuoso
          ref={grouped}
          className="contacts-page-list"
          data-testid="contacts-list"
          context={leading}
          components={{ Header: Leading }}
          groupCounts={groups.map((group) => group.count)}
          groupContent={(index) => ContactsWidget.getSusItem(groups[index]!.tag, expressType)}
          itemContent={(index) => item(contactList[index]!)}
        />
      ) : (
        <Virtuoso
          ref={plain}
          className="contacts-page-list"
          data-testid="contacts-list"
          context={leading}
          components={{ Header: Leading }}
          data={contactList}
          // Rows just below the sheet are drawn ahead: a short list is whole, a long one scrolls on drawn rows.
          increaseViewportBy={{ top: 0, bottom: 600 }}
          itemContent={(_, entry) => item(entry)}
        />
      )}
      <IndexBar onSelect={onIndex} />
    </ContactsSearchArea>
  );
}
