import { useImperativeHandle, useRef, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { HistoryRecord } from '@/parcel_history';
import { HistoryRow } from './history_row';

export { HistoryRefresher } from './history_refresher';
import type { SlideButtonState } from './slide_button';

export interface HistoryListHandle {
  /** Every row closed at once, as when the rows are made afresh. */
  resetRows: () => void;
}

export interface HistoryListProps {
  ref?: Ref<HistoryListHandle>;
  records: readonly HistoryRecord[];
  /** Changes with the stored list: rows are then made afresh, where the list stays scrolled. */
  listKey: number;
  /** The page's scroll element: the list scrolls with the page and draws only what is on screen. */
  scrollParent: HTMLElement;
  onTap: (record: HistoryRecord) => void;
  /** Resolves once the record is deleted (or could not be). */
  onDelete: (index: number, record: HistoryRecord) => Promise<void>;
}

/** The stored queries in stored order, one swipeable row each, at most one of them open. */
export function HistoryList({
  ref,
  records,
  listKey,
  scrollParent,
  onTap,
  onDelete,
}: HistoryListProps) {
  // The states of the rows on screen; rows scrolled away are gone, and closed.
  const rows = useRef(new Map<number, SlideButtonState>());
  useImperativeHandle(
    ref,
    () => ({
      resetRows: () => {
        for (const row of rows.current.values()) row.reset();
      },
    }),
    [],
  );

  const closeOthers = (index: number) => {
    for (const [other, row] of rows.current) if (other !== index) row.close();
  };

  const deleteRow = async (index: number, record: HistoryRecord) => {
    await onDelete(index, record);
    rows.current.get(index)?.close();
  };

  return (
    <Virtuoso
      customScrollParent={scrollParent}
      totalCount={records.length}
      computeItemKey={(index) => `${listKey}-${index}`}
      data-testid="history-list"
      itemContent={(index) => {
        const record = records[index]!;
        return (
          <HistoryRow
            record={record}
            slideRef={(state) => {
              if (!state) return;
              rows.current.set(index, state);
              return () => {
                if (rows.current.get(index) === state) rows.current.delete(index);
              };
            }}
            onTouch={() => closeOthers(index)}
            onTap={() => onTap(record)}
            onDelete={() => void deleteRow(index, record)}
          />
        );
      }}
    />
  );
}
