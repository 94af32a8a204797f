import { IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ScreenBoundary } from '@/app_base_module/boundary/screen_boundary';
import { afterFirstPaint } from '@/app_base_module/lazy/after_first_paint';
import { registerBootShellTabs, takeOverBootShell } from '@/app_base_module/screen/boot_shell';
import { ExpressPage } from '@/check_module';
import { HistoryPageOnDemand, TQPageOnDemand } from '@/history_module';
import { ExpressType, ContactsPageOnDemand } from '@/send_module';
import {
  AeroplaneIcon,
  HistoryIcon,
  ImageSearchIcon,
  PhoneMessageIcon,
} from '../widgets/tab_icons';
import './tabs_page.css';
import { TabLabels } from '@/tabs_module/messages';

interface TabItem {
  label: string;
  icon: ReactNode;
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: TabLabels.tracking, icon: <ImageSearchIcon /> },
  { label: TabLabels.history, icon: <HistoryIcon /> },
  { label: TabLabels.courier, icon: <AeroplaneIcon /> },
  { label: TabLabels.directory, icon: <PhoneMessageIcon /> },
];

function tabName(index: number): string {
  return `tab-${index}`;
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

  // The start-up page's copy of this screen goes once the real one is on show;
  // a tap on its bar before then counts as a tap on the real one.
  useEffect(
    () =>
      registerBootShellTabs((index) =>
        document
          .querySelector<HTMLElement>(
            `[data-testid="tabs-page"] ion-tab-button[tab="${tabName(index)}"]`,
          )
          ?.click(),
      ),
    [],
  );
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
    // The other tabs are chunks of their own, loaded when first built.
    <HistoryPageOnDemand key="history" />,
    <TQPageOnDemand key="tq" />,
    <ContactsPageOnDemand key="contacts" showTitleBar expressType={ExpressType.contactsExpress} />,
  ];

  return (
    <IonTabs data-testid="tabs-page" data-taps={state.taps}>
      {screens.map((screen, index) => (
        <IonTab key={tabName(index)} tab={tabName(index)}>
          {/* A tab that fails to show stays alone: the bar and the other tabs go on. */}
          <ScreenBoundary retryKey={state.taps}>
            {index === 0 || laterTabsBuilt ? screen : null}
          </ScreenBoundary>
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
