import { IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { ExpressPage } from '@/check_module/pages/express_page';
import { HistoryPage } from '@/history_module/pages/history_page';
import { TQPage } from '@/history_module/pages/tq_page';
import { ExpressType } from '@/send_module/models/contact';
import { ContactsPage } from '@/send_module/pages/contacts_page';
import {
  AeroplaneIcon,
  HistoryIcon,
  ImageSearchIcon,
  PhoneMessageIcon,
} from '../widgets/tab_icons';
import './tabs_page.css';

interface TabItem {
  label: string;
  icon: ReactNode;
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: '查快递', icon: <ImageSearchIcon /> },
  { label: '查询历史', icon: <HistoryIcon /> },
  { label: '霁川专场', icon: <AeroplaneIcon /> },
  { label: '寄快递', icon: <PhoneMessageIcon /> },
];

function tabName(index: number): string {
  return `tab-${index}`;
}

/**
 * The home screen's four tabs. All four stay mounted (each keeps what was typed
 * into it); every tap on the bar renders them again, so the history tab reads
 * the store afresh each time it is tapped.
 */
export function TabsPage() {
  const [state, setState] = useState({ currentIndex: 0, taps: 0 });

  // Made anew on each render, in this order.
  const screens: ReactNode[] = [
    <ExpressPage key="express" />,
    <HistoryPage key="history" />,
    <TQPage key="tq" />,
    <ContactsPage key="contacts" showTitleBar expressType={ExpressType.contactsExpress} />,
  ];

  return (
    <IonTabs data-testid="tabs-page" data-taps={state.taps}>
      {screens.map((screen, index) => (
        <IonTab key={tabName(index)} tab={tabName(index)}>
          {screen}
        </IonTab>
      ))}
      <IonTabBar slot="bottom" selectedTab={tabName(state.currentIndex)} className="tabs-bar">
        {TAB_ITEMS.map((item, index) => (
          <IonTabButton
            key={item.label}
            tab={tabName(index)}
            layout="icon-top"
            onClick={() => setState((old) => ({ currentIndex: index, taps: old.taps + 1 }))}
          >
            {item.icon}
            <IonLabel>{item.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
