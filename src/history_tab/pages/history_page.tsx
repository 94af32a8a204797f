import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { onDemand } from '@/app_base/lazy/on_demand';
import { whenIdle } from '@/app_base/lazy/when_idle';
import { laterInTurn } from '@/app_base/network/query_on_its_way';
import { onTabLeft } from '@/app_base/navigator/tab_shown';
import { useContentScrollElement } from '@/app_base/screen/content_scroll_element';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import type { HistoryRecord } from '@/parcel_history';
import { RefreshMessages } from '@/parcel_history';
import type { HistoryListHandle } from '@/history_tab/widgets/history_list';
import { useRefreshProgress } from '@/history_tab/state/history_refresh';
import { useListedHistory } from '@/history_tab/state/listed_history';
import { reQuery } from '@/tracking';
import { useStore } from '@/app_base/state/create_store';
import { chosenFilter, recordsByFilter } from '@/history_tab/models/history_filter';
import { HistoryFilterBar } from '@/history_tab/widgets/history_filter_bar';
import { deleteHistoryRecord, pullToRefresh } from './history_actions';
import { HistoryEmpty } from '@/history_tab/widgets/history_empty';
import { HistoryFrame } from './history_frame';
import type { HistoryContentProps } from './history_hand_over';

type HistoryListModule = typeof import('@/history_tab/widgets/history_list');

// The list with its rows loads on demand, and ahead of need once the app is idle.
const importHistoryList = () => import('@/history_tab/widgets/history_list');
const loadHistoryList = onDemand('the history list', importHistoryList);

/** What the second tab holds: the stored queries, read from the store on every build. */
export function HistoryContent({ onDrawn, covered = false }: HistoryContentProps) {
  useScreenScale();
  // Rebuilt with every change of the history: a query, a refresh's answers, a deletion.
  const records = useListedHistory();
  const progress = useRefreshProgress();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const { contentRef, scrollParent } = useContentScrollElement();
  const listRef = useRef<HistoryListHandle>(null);

  const [listModule, setListModule] = useState<HistoryListModule>();
  // A prefetch that fails says nothing: the load when rows are there tells the user.
  // It is for later: not while a query is on its way.
  useEffect(
    () =>
      laterInTurn(async () => {
        await whenIdle();
        await importHistoryList();
      }),
    [],
  );

  const filter = useStore(chosenFilter);
  const byFilter = useMemo(() => recordsByFilter(records ?? []), [records]);
  const listed = byFilter[filter];

  // Tried again on every build until it has loaded (it may fail offline).
  useEffect(() => {
    if (listModule || !records) return;
    let live = true;
    void loadHistoryList().then((module) => {
      if (live && module) setListModule(module);
    });
    return () => {
      live = false;
    };
  });

  // Rows follow their records through changes, so an open row stays open while
  // a refresh rewrites the list; leaving the tab closes it, as an open row hidden
  // behind another tab would otherwise swallow the next back press.
  useEffect(() => {
    const page = contentRef.current;
    return page ? onTabLeft(page, () => listRef.current?.resetRows()) : undefined;
  }, [contentRef]);

  // On show: the empty picture at once; rows once the list has drawn some, or
  // two frames after it came (a hidden tab's list draws nothing until shown).
  const drawable = !records || Boolean(listModule && scrollParent);
  useEffect(() => {
    if (!drawable || !onDrawn) return;
    if (!records) {
      onDrawn();
      return;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(onDrawn);
    });
    return () => cancelAnimationFrame(frame);
  }, [drawable, records, onDrawn]);

  const onDelete = async (index: number, record: HistoryRecord) => {
    await deleteHistoryRecord(index, record);
    rebuild();
  };

  const _emptyWidget = <HistoryEmpty onTap={rebuild} />;

  return (
    <IonContent ref={contentRef}>
      {records && listModule && (
        <listModule.PullRefresher
          testId="history-refresher"
          refreshingText={progress && RefreshMessages.progress(progress.done, progress.total)}
          onRefresh={pullToRefresh}
        />
      )}
      {records && !covered && <HistoryFilterBar byFilter={byFilter} />}
      {!records
        ? !covered && _emptyWidget
        : scrollParent &&
          listModule && (
            <listModule.HistoryList
              ref={listRef}
              records={listed}
              scrollParent={scrollParent}
              onTap={(record) => void reQuery(record)}
              onDelete={onDelete}
              onRowsDrawn={onDrawn}
            />
          )}
    </IonContent>
  );
}

/** The second tab, frame and content together. */
export function HistoryPage() {
  return (
    <HistoryFrame>
      <HistoryContent />
    </HistoryFrame>
  );
}
