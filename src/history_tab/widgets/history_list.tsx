import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { queryTextOf, type HistoryRecord } from '@/parcel_history';
import { HistoryRow } from './history_row';

export { PullRefresher } from '@/app_base/widgets/pull_refresher';
import type { SlideButtonState } from './slide_button';

export interface HistoryListHandle {
  /** Every row closed at once, as when the tab is left. */
  resetRows: () => void;
}

export interface HistoryListProps {
  ref?: Ref<HistoryListHandle>;
  /** The records in stored order, oldest first; shown newest first. */
  records: readonly HistoryRecord[];
  /** The page's scroll element: the list scrolls with the page and draws only what is on screen. */
  scrollParent: HTMLElement;
  onTap: (record: HistoryRecord) => void;
  /** Resolves once the record (the `index`-th stored) is deleted, or could not be. */
  onDelete: (index: number, record: HistoryRecord) => Promise<void>;
  /** Called when the list has drawn rows. */
  onRowsDrawn?: () => void;
}

/**
 * One key per row that follows its record through updates and deletions of
 * others: its number, and which of the records with that number it is.
 */
function rowKeys(records: readonly HistoryRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const no = queryTextOf(record);
    const count = seen.get(no) ?? 0;
    seen.set(no, count + 1);
    return `${no}#${count}`;
  });
}

/** The stored queries, newest first, one swipeable row each, at most one of them open. */
export function HistoryList({
  ref,
  records,
  scrollParent,
  onTap,
  onDelete,
  onRowsDrawn,
}: HistoryListProps) {
  // The states of the rows on screen, by row key; rows scrolled away are gone, and closed.
  const rows = useRef(new Map<string, SlideButtonState>());
  const keys = useMemo(() => rowKeys(records), [records]);
  useImperativeHandle(
    ref,
    () => ({
      resetRows: () => {
        for (const row of rows.current.values()) row.reset();
      },
    }),
    [],
  );

  const closeOthers = (key: string) => {
    for (const [other, row] of rows.current) if (other !== key) row.close();
  };

  const deleteRow = async (key: string, index: number, record: HistoryRecord) => {
    await onDelete(index, record);
    rows.current.get(key)?.close();
  };

  const storedIndex = (shown: number) => records.length - 1 - shown;

  return (
    <Virtuoso
      customScrollParent={scrollParent}
      totalCount={records.length}
      computeItemKey={(shown) => keys[storedIndex(shown)]!}
      data-testid="history-list"
      itemsRendered={(items) => {
        if (items.length > 0) onRowsDrawn?.();
      }}
      itemContent={(shown) => {
        const index = storedIndex(shown);
        const record = records[index]!;
        const key = keys[index]!;
        return (
          <HistoryRow
            record={record}
            slideRef={(state) => {
              if (!state) return;
              rows.current.set(key, state);
              return () => {
                if (rows.current.get(key) === state) rows.current.delete(key);
              };
            }}
            onTouch={() => closeOthers(key)}
            onTap={() => onTap(record)}
            onDelete={() => void deleteRow(key, index, record)}
          />
        );
      }}
    />
  );
}
