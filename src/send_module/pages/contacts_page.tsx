import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useContext, useEffect, useState, type ReactNode } from 'react';
import { useScreenScale } from '@/app_base_module/screen/screen_tool';
import { useAppState } from '@/app_base_module/state/app_provider';
import { TitleBar } from '@/app_base_module/widgets/title_bar';
import { expressChangeNotifier } from '@/common_module/state/express_notifier';
import { addContact, addPriceContact } from '@/send_module/models/built_in_contacts';
import { ContactInfo, ExpressType } from '@/send_module/models/contact';
import { AssetBundleContext } from '@/tq_image/src/asset_bundle';
import { loadData } from './contacts_list';
import { ContactsSheetContext } from './contacts_sheet_context';
import './contacts_page.css';

// The list with its rows and index bar loads on demand, so the start needs none of it.
const ContactsListView = lazy(() => import('./contacts_list_view'));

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
}

function readsFile(expressType: ExpressType | undefined): boolean {
  return expressType === ExpressType.contactsExpress || expressType === ExpressType.chooseExpress;
}

/** The lists of a new page: the price list at once; the others once the file is grouped. */
function initState(expressType: ExpressType | undefined): ListState {
  if (expressType === ExpressType.priceExpress) {
    const hotList: ContactInfo[] = [];
    addPriceContact(hotList);
    return { contactList: hotList, loading: false };
  }
  return { contactList: [], loading: readsFile(expressType) };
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
  const notifier = useAppState(expressChangeNotifier);
  const closeSheet = useContext(ContactsSheetContext);
  const bundle = useContext(AssetBundleContext);
  const [{ contactList, loading }, setState] = useState(() => initState(expressType));

  useEffect(() => {
    if (!readsFile(expressType)) return;
    let live = true;
    const hotList: ContactInfo[] = [];
    addContact(hotList);
    void loadData(hotList, bundle).then((contactList) => {
      if (live) setState({ contactList, loading: false });
    });
    return () => {
      live = false;
    };
  }, [expressType, bundle]);

  return (
    <IonPage data-testid="contacts-page">
      {showTitleBar && <TitleBar title="快递邮寄" />}
      <IonContent scrollY={false}>
        <div className="contacts-page-body">
          {loading ? (
            <Loading />
          ) : (
            <Suspense fallback={<Loading />}>
              <ContactsListView
                contactList={contactList}
                expressType={expressType}
                context={{ notifier, closeSheet }}
                leading={leading}
              />
            </Suspense>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
