import type { ReactNode } from 'react';
import { courierNamed } from '@shared/courier_registry';
import { ImageUtil } from '@/app_base/resource/image/image_util';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { GlobeIcon } from '@/app_base/widgets/express_icons';
import { StateChip, type HistoryRecord } from '@/parcel_history';
import {
  historyHasLogo,
  historyStepTime,
  historySubtitle,
  historyTitle,
} from '@/history_tab/models/history_row_texts';
import { HistoryLabels } from '@/history_tab/messages';
import './history_row.css';

export interface HistoryRowContentProps {
  record: HistoryRecord;
  /** Its number is being asked again: `busyMark` shows before "点击继续查询". */
  inFlight: boolean;
  busyMark?: ReactNode;
  onTap: () => void;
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
  const icon = <GlobeIcon className="history-row-globe" />;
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

/** What a history row shows, plain elements: a tap asks again for its number. */
export function HistoryRowContent({ record, inFlight, busyMark, onTap }: HistoryRowContentProps) {
  return (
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
              {inFlight && busyMark}
              {HistoryLabels.requery}
            </span>
          </span>
          <StateLine record={record} />
        </span>
      </button>
      <div className="history-row-divider" role="separator" />
    </div>
  );
}
