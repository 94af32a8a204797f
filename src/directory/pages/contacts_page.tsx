import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyScreen } from '@/app_base/lazy/lazy_screen';
import { onTabShown } from '@/app_base/navigator/tab_shown';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import { TitleBar } from '@/app_base/widgets/title_bar';
import { addContact, addPriceContact } from '@/directory/models/built_in_contacts';
import { ContactInfo, ExpressType } from '@/directory/models/contact';
import { COMPANY_LIST_FAILED, DirectoryLabels } from '@/directory/messages';
import { AssetBundleContext } from '@/image_view';
import { ContactsSheetContext } from '@/directory/state/contacts_sheet_context';
import { loadData } from './contacts_list';
import './contacts_page.css';

// The list with its rows and index bar loads on demand, so the start needs none of it.
// A failed load tells the user; the next visit of the page tries again.
const ContactsListView = lazyScreen(
  'the directory list',
  () => import('./contacts_list_view').then((module) => module.default),
  { placeholder: Loading },
);

// Its own small file: the pickers provide it without loading the directory.
export { ContactsSheetContext };

interface ContactsPageProps {
  showTitleBar?: boolean;
  expressType?: ExpressType;
  /** A row above the companies, scrolling with them (a picker's own choice). */
  leading?: ReactNode;
}

interface ListState {
  contactList: ContactInfo[];
  loading: boolean;
  /** The last read of the data file failed: the hot list shows, with a line to read again. */
  failed: boolean;
  /** Reads of the data file asked for; each new one starts a read. */
  reads: number;
}

function readsFile(expressType: ExpressType | undefined): boolean {
  return expressType === ExpressType.contactsExpress || expressType === ExpressType.chooseExpress;
}

/** The lists of a new page: the price list at once; the others once the file is grouped. */
function initState(expressType: ExpressType | undefined): ListState {
  if (expressType === ExpressType.priceExpress) {
    const hotList: ContactInfo[] = [];
    addPriceContact(hotList);
    return { contactList: hotList, loading: false, failed: false, reads: 0 };
  }
  return { contactList: [], loading: readsFile(expressType), failed: false, reads: 0 };
}

/** After a failed read, the next one; a read under way is left alone. */
function readAgain(state: ListState): ListState {
  return state.failed ? { ...state, failed: false, reads: state.reads + 1 } : state;
}

function Loading() {
  return (
    <div className="contacts-page-loading" data-testid="contacts-loading">
      <IonSpinner name="crescent" />
    </div>
  );
}

/** The express company directory, for the tab and inside the company pickers. */
export function ContactsPage({ showTitleBar = false, expressType, leading }: ContactsPageProps) {
  useScreenScale();
  const choose = useContext(ContactsSheetContext);
  const bundle = useContext(AssetBundleContext);
  const [{ contactList, loading, failed, reads }, setState] = useState(() =>
    initState(expressType),
  );
  const body = useRef<HTMLDivElement>(null);
  const retry = useCallback(() => setState(readAgain), []);

  useEffect(() => {
    if (!readsFile(expressType)) return;
    let live = true;
    const hotList: ContactInfo[] = [];
    addContact(hotList);
    void loadData(hotList, bundle).then(({ contactList, failed }) => {
      if (live) setState((state) => ({ ...state, contactList, loading: false, failed }));
    });
    return () => {
      live = false;
    };
  }, [expressType, bundle, reads]);

  // A failed read is tried again at the next visit of the tab, too.
  useEffect(() => {
    if (!failed || !body.current) return;
    return onTabShown(body.current, retry);
  }, [failed, retry]);

  return (
    <IonPage data-testid="contacts-page">
      {showTitleBar && <TitleBar title={DirectoryLabels.title} />}
      <IonContent scrollY={false}>
        <div className="contacts-page-body" ref={body}>
          {failed && (
            <button
              type="button"
              className="contacts-page-failed"
              data-testid="contacts-failed"
              onClick={retry}
            >
              {COMPANY_LIST_FAILED}
            </button>
          )}
          {loading ? (
            <Loading />
          ) : (
            <ContactsListView
              contactList={contactList}
              expressType={expressType}
              context={{ choose }}
              leading={leading}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
