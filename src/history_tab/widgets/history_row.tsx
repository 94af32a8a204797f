/*
 * Assembles one stored query as a row of content lying over a single delete button. It looks up
 * whether the record's query is under way and hands that down with a ready-made spinner. Taps,
 * touches and deletion go to the caller's callbacks, and the row keeps no state of its own.
 */
import { IonSpinner } from '@ionic/react';
import type { Ref } from 'react';
import { sp, w } from '@/app_base/screen/tq_size_extension';
import { queryTextOf, type HistoryRecord } from '@/parcel_history';
import { useInFlight } from '@/tracking';
import { HistoryRowContent } from './history_row_content';
import { SlideButton, type SlideButtonState } from './slide_button';
import { HistoryLabels } from '@/history_tab/messages';

/** Width of the hidden delete action, in logical pixels. */
const DELETE_ACTION_WIDTH = 80;

export interface HistoryRowProps {
  record: HistoryRecord;
  slideRef: Ref<SlideButtonState>;
  /**
   * Fires as the pointer comes down, before it is known whether a tap or a swipe follows.
   */
  onTouch: () => void;
  onTap: () => void;
  onDelete: () => void;
}

/** One stored query: tap to ask again, swipe left for "删除". */
export function HistoryRow({ record, slideRef, onTouch, onTap, onDelete }: HistoryRowProps) {
  const inFlight = useInFlight(queryTextOf(record));
  const content = (
    <HistoryRowContent
      record={record}
      inFlight={inFlight}
      busyMark={
        <IonSpinner
          name="crescent"
          className="history-row-spinner"
          data-testid="history-row-spinner"
          style={{ width: sp(12), height: sp(12), marginRight: w(4) }}
        />
      }
      onTap={onTap}
    />
  );
  // Inert while the row's offset is 0, so `onDelete` cannot be reached from a closed row.
  const deleteAction = (
    <button type="button" className="history-row-delete" onClick={onDelete}>
      {HistoryLabels.delete}
    </button>
  );
  return (
    <SlideButton
      ref={slideRef}
      child={content}
      actions={[deleteAction]}
      actionWidth={DELETE_ACTION_WIDTH}
      onTouch={onTouch}
    />
  );
}
