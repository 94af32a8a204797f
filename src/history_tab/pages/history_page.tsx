import { IonContent } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { onDemand } from '@/app_base/lazy/on_demand';
import { ImageUtil } from '@/app_base/resource/image/image_util';
import { useContentScrollElement } from '@/app_base/screen/content_scroll_element';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import { useAppState } from '@/app_base/state/app_provider';
import type { HistoryRecord } from '@/parcel_history';
import { HistoryStore, RefreshMessages, expressChangeNotifier } from '@/parcel_history';
import type { HistoryListHandle } from '@/history_tab/widgets/history_list';
import { useRefreshProgress } from '@/history_tab/state/history_refresh';
import { reQuery } from '@/tracking';
import { deleteHistoryRecord, pullToRefresh } from './history_actions';
import { HistoryFrame } from './history_frame';
import './history_page.css';
import { HistoryLabels } from '@/history_tab/messages';

type HistoryListModule = typeof import('@/history_tab/widgets/history_list');

// The list with its rows loads on demand, and ahead of need once the app is idle.
const importHistoryList = () => import('@/history_tab/widgets/history_list');
const loadHistoryList = onDemand('the history list', importHistoryList);

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
}

type HistoryView = readonly HistoryRecord[];

const subscribeHistory = (listener: () => void) => HistoryStore.subscribe(listener);
const readHistory = () => HistoryStore.list();

/**
 * The stored history as the store holds it now, or undefined when there is
 * nothing to list. Cheap on every build: the store decodes a stored value once.
 */
function getData(): HistoryView | undefined {
  const records = HistoryStore.list();
  return records && records.length > 0 ? records : undefined;
}

// Rows are made afresh whenever the stored list changes: one id per list.
const listIds = new WeakMap<HistoryView, number>();
let lastListId = 0;
function listId(records: HistoryView): number {
  let id = listIds.get(records);
  if (id === undefined) {
    lastListId += 1;
    id = lastListId;
    listIds.set(records, id);
  }
  return id;
}

/** What the second tab holds: the stored queries, read from the store on every build. */
export function HistoryContent() {
  useScreenScale();
  // Rebuilt whenever the shared state notifies (a query added to a longer history).
  useAppState(expressChangeNotifier);
  // ...and whenever this window changes the history (a refresh's records as they arrive).
  useSyncExternalStore(subscribeHistory, readHistory);
  const progress = useRefreshProgress();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const { contentRef, scrollParent } = useContentScrollElement();
  const listRef = useRef<HistoryListHandle>(null);

  const [listModule, setListModule] = useState<HistoryListModule>();
  // A prefetch that fails says nothing: the load when rows are there tells the user.
  useEffect(() => whenIdle(() => void importHistoryList().catch(() => undefined)), []);

  const records = getData();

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

  // Every build makes the rows afresh, so none stays open across it (a tap on a
  // tab rebuilds every tab): an open row hidden behind another tab would
  // otherwise swallow the next back press.
  useLayoutEffect(() => listRef.current?.resetRows());

  const onDelete = async (index: number, record: HistoryRecord) => {
    await deleteHistoryRecord(index, record);
    rebuild();
  };

  const _emptyWidget = (
    <button type="button" className="history-empty" data-testid="history-empty" onClick={rebuild}>
      {ImageUtil.asset('assets/img/express/img_history_empty.png', {
        scale: 1.2,
        screenVariant: true,
        alt: '',
      })}
      <span className="history-empty-text">{HistoryLabels.empty}</span>
    </button>
  );

  return (
    <IonContent ref={contentRef}>
      {records && listModule && (
        <listModule.HistoryRefresher
          refreshingText={progress && RefreshMessages.progress(progress.done, progress.total)}
          onRefresh={pullToRefresh}
        />
      )}
      {!records
        ? _emptyWidget
        : scrollParent &&
          listModule && (
            <listModule.HistoryList
              ref={listRef}
              listKey={listId(records)}
              records={records}
              scrollParent={scrollParent}
              onTap={(record) => void reQuery(record)}
              onDelete={onDelete}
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
