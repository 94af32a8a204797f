import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ScreenBoundary } from '@/app_base/boundary/screen_boundary';
import { whenUserQuiet } from '@/app_base/lazy/user_quiet';
import { afterPaintInTurn } from '@/app_base/network/query_on_its_way';
import { TabSet, type TabSetItem } from '@/app_base/navigator/tab_set';
import {
  takeBootShellTabTaps,
  registerBootShellTabs,
  takeOverBootShell,
  watchBootShellTabTaps,
} from '@/app_base/screen/boot_shell';
import { ExpressPage } from '@/tracking';
import { TQPageOnDemand } from '@/courier_pages';
import { HistoryPageOnDemand, NewsBadgeSlot } from '@/history_tab';
import { ExpressType, ContactsPageOnDemand } from '@/directory';
import {
  AeroplaneIcon,
  HistoryIcon,
  ImageSearchIcon,
  PhoneMessageIcon,
} from '../widgets/tab_icons';
import { TabLabels } from '@/tabs/messages';

const TAB_ITEMS: readonly Omit<TabSetItem, 'screen'>[] = [
  { label: TabLabels.tracking, icon: <ImageSearchIcon /> },
  { label: TabLabels.history, icon: <HistoryIcon />, badge: <NewsBadgeSlot /> },
  { label: TabLabels.courier, icon: <AeroplaneIcon /> },
  { label: TabLabels.directory, icon: <PhoneMessageIcon /> },
];

// The tabs whose screens load on demand, by their place on the bar.
const ON_DEMAND_SCREENS = [undefined, HistoryPageOnDemand, TQPageOnDemand, ContactsPageOnDemand];

/**
 * A tap on the start-up page's bar starts loading its tab's screen at once,
 * ahead of the app's first build (start-up calls this first thing).
 */
export function loadTabTappedEarly(): void {
  watchBootShellTabTaps((index) => void ON_DEMAND_SCREENS[index]?.prefetch());
}

/** Whether an element is on show: displayed, not hidden, no ancestor transparent. */
function onShow(element: Element | null | undefined): boolean {
  return Boolean(element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
}

/**
 * The home screen's four tabs. The first is built at once, and so is the tab
 * last tapped on the start-up page's bar before the app ran, which is the one
 * shown; the others one after the other once the app is idle, or at their
 * first tap if that comes sooner.
 * Once built, all stay mounted (each keeps what was typed into it); every tap
 * on the bar renders them again, so the history tab reads the store afresh
 * each time it is tapped.
 */
export function TabsPage() {
  const [state, setState] = useState(() => {
    const early = takeBootShellTabTaps();
    return { currentIndex: early.at(-1) ?? 0, taps: early.length };
  });
  const [built, setBuilt] = useState(() =>
    TAB_ITEMS.map((_, index) => index === 0 || index === state.currentIndex),
  );
  const build = useCallback(
    (index: number) =>
      setBuilt((old) => (old[index] ? old : old.map((done, at) => done || at === index))),
    [],
  );

  // One tab a turn, each when the app is idle again, no query is on its way and
  // the downloads for later queued before it are in: a tab being tapped meanwhile
  // does not wait behind the code of all the others, nor a query behind their
  // download. Its code comes first; it is built once the user is not typing or
  // scrolling, yielding to the browser between slices (a transition).
  const next = built.indexOf(false);
  useEffect(() => {
    if (next < 0) return undefined;
    let cancelBuild = () => {};
    const cancelTurn = afterPaintInTurn(async () => {
      await ON_DEMAND_SCREENS[next]?.prefetch();
      cancelBuild = whenUserQuiet(() => startTransition(() => build(next)));
    });
    return () => {
      cancelTurn();
      cancelBuild();
    };
  }, [build, next]);

  const tap = useCallback(
    (index: number) => {
      build(index);
      setState((old) => ({ currentIndex: index, taps: old.taps + 1 }));
    },
    [build],
  );

  // The start-up page's copy of this screen goes once the real one is on show;
  // a tap on its bar before then counts as a tap on the real one, drawn in the
  // frame that takes over.
  useEffect(() => registerBootShellTabs((index) => flushSync(() => tap(index))), [tap]);
  useEffect(
    () =>
      takeOverBootShell(() => onShow(document.querySelector('[data-testid="tabs-page"] .tab-bar'))),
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
    <TabSet
      data-testid="tabs-page"
      data-taps={state.taps}
      selected={state.currentIndex}
      onTap={tap}
      items={TAB_ITEMS.map((item, index) => ({
        ...item,
        screen: (
          // A tab that fails to show stays alone: the bar and the other tabs go on.
          <ScreenBoundary retryKey={state.taps}>
            {built[index] ? screens[index] : null}
          </ScreenBoundary>
        ),
      }))}
    />
  );
}
