import { IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { takeOverBootShell } from '@/app_base_module/screen/boot_shell';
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

/** Runs after the first frame has been painted, when the main thread is idle. */
function afterFirstPaint(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before the paint; the task after it runs after.
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(run, { timeout: 1000 });
      } else run();
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Whether an element is on show: displayed, not hidden, no ancestor transparent. */
function onShow(element: Element | null | undefined): boolean {
  return Boolean(element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
}

/**
 * The home screen's four tabs. The first is built at once; the other three
 * after the first paint (or at their first tap, if that comes sooner). Once
 * built, all stay mounted (each keeps what was typed into it); every tap on
 * the bar renders them again, so the history tab reads the store afresh each
 * time it is tapped.
 */
export function TabsPage() {
  const [state, setState] = useState({ currentIndex: 0, taps: 0 });
  const [laterTabsBuilt, setLaterTabsBuilt] = useState(false);

  useEffect(() => afterFirstPaint(() => setLaterTabsBuilt(true)), []);

  // The start-up page's copy of this screen goes once the real one is on show.
  useEffect(
    () =>
      takeOverBootShell(() => {
        const home = document.querySelector('[data-testid="tabs-page"]');
        const bar = home?.querySelector('ion-tab-bar');
        return (
          Boolean(bar?.classList.contains('hydrated')) && onShow(home?.querySelector('ion-tab'))
        );
      }),
    [],
  );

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
          {index === 0 || laterTabsBuilt ? screen : null}
        </IonTab>
      ))}
      <IonTabBar slot="bottom" selectedTab={tabName(state.currentIndex)} className="tabs-bar">
        {TAB_ITEMS.map((item, index) => (
          <IonTabButton
            key={item.label}
            tab={tabName(index)}
            layout="icon-top"
            onClick={() => {
              setLaterTabsBuilt(true);
              setState((old) => ({ currentIndex: index, taps: old.taps + 1 }));
            }}
          >
            {item.icon}
            <IonLabel>{item.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
