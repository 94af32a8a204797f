import { IonIcon, IonSpinner } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { courierNamed } from '@shared/courier_registry';
import { ImageUtil } from '@/app_base/resource/image/image_util';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { StateChip, queryTextOf, type HistoryRecord } from '@/parcel_history';
import {
  historyHasLogo,
  historyStepTime,
  historySubtitle,
  historyTitle,
} from '@/history_tab/models/history_row_texts';
import { useInFlight } from '@/tracking';
import { SlideButton, type SlideButtonState } from './slide_button';
import './history_row.css';
import { HistoryLabels } from '@/history_tab/messages';

/** Width of the hidden delete action, in logical pixels. */
const DELETE_ACTION_WIDTH = 80;

export interface HistoryRowProps {
  record: HistoryRecord;
  slideRef: Ref<SlideButtonState>;
  onTouch: () => void;
  onTap: () => void;
  onDelete: () => void;
}

/** The company's own image, by the name the answer gave or else the picker's image. */
function companyImage(record: HistoryRecord): string | undefined {
  return courierNamed(record.expName)?.img ?? record.img ?? undefined;
}

function Leading({ card, img }: { card: boolean; img: string | undefined }) {
  // Without a logo of the answer's, the company's own image stands for it.
  if (!card && img !== undefined) {
    return (
      <span
        className="history-row-leading history-row-image"
        data-testid="history-row-image"
        style={{ width: w(40), height: w(40), borderRadius: w(10) }}
      >
        {ImageUtil.asset(`assets/img/express/${img}.png`, { width: w(40), height: w(40) })}
      </span>
    );
  }
  const icon = <IonIcon icon={globeOutline} style={{ fontSize: w(24) }} aria-hidden="true" />;
  return (
    <span className="history-row-leading" style={{ width: w(40), height: w(40) }}>
      {card ? (
        <span
          className="history-row-card"
          data-testid="history-row-card"
          style={{ width: w(34), height: w(34), borderRadius: w(8) }}
        >
          {icon}
        </span>
      ) : (
        icon
      )}
    </span>
  );
}

/** Where the parcel stood at its last query, and since when; a record kept by an earlier version has no such line. */
function StateLine({ record }: { record: HistoryRecord }) {
  if (!record.state && !record.marked) return null;
  const time = historyStepTime(record);
  return (
    <span className="history-row-state" style={{ fontSize: sp(13), marginTop: h(4), gap: w(6) }}>
      {record.state && <StateChip state={record.state} />}
      {record.marked && (
        <span className="history-row-news" data-testid="history-row-news">
          {HistoryLabels.news}
        </span>
      )}
      {time && <span className="history-row-time">{time}</span>}
    </span>
  );
}

/** One stored query: tap to ask again, swipe left for "删除". */
export function HistoryRow({ record, slideRef, onTouch, onTap, onDelete }: HistoryRowProps) {
  const inFlight = useInFlight(queryTextOf(record));
  const content = (
    <div className="history-row">
      <button
        type="button"
        className="history-row-tile"
        style={{ padding: `${h(10)}px ${w(16)}px`, gap: w(16) }}
        onClick={onTap}
      >
        <Leading card={historyHasLogo(record)} img={companyImage(record)} />
        <span className="history-row-lines">
          {record.name && (
            <span className="history-row-name" style={{ fontSize: sp(15) }}>
              {record.name}
            </span>
          )}
          <span className="history-row-title" style={{ fontSize: sp(16) }}>
            {historyTitle(record)}
          </span>
          <span className="history-row-subtitle" style={{ fontSize: sp(13), marginTop: h(4) }}>
            <span className="history-row-msg">{historySubtitle(record)}</span>
            <span className="history-row-again" aria-busy={inFlight}>
              {inFlight && (
                <IonSpinner
                  name="crescent"
                  className="history-row-spinner"
                  data-testid="history-row-spinner"
                  style={{ width: sp(12), height: sp(12), marginRight: w(4) }}
                />
              )}
              {HistoryLabels.requery}
            </span>
          </span>
          <StateLine record={record} />
        </span>
      </button>
      <div className="history-row-divider" role="separator" />
    </div>
  );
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
