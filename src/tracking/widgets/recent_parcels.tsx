/*
 * Draws the latest queried parcels as cards and hands the tapped record back to the caller. The
 * history hook supplies the records, recentRecords cuts them to RECENT_COUNT, and RecentCard draws
 * one, leaving out fields that are absent. An effect also opens the store on mount and forces one
 * more draw when that is done.
 */
import { useEffect, useReducer } from 'react';
import { RecentMessages } from '@/tracking/parcel_messages';
import type { HistoryRecord } from '@/parcel_history';
import { HistoryStore, recentRecords, rowTimeText, StateChip, useHistory } from '@/parcel_history';
import './recent_parcels.css';

const RECENT_COUNT = 3;

/**
 * The time sits inside the step's line, so a record with lastStepTime but no lastStep shows
 * neither.
 */
function RecentCard({ record, onOpen }: { record: HistoryRecord; onOpen: () => void }) {
  return (
    <button type="button" className="recent-card" data-testid="recent-card" onClick={onOpen}>
      {record.name && <span className="recent-card-name">{record.name}</span>}
      <span className="recent-card-head">
        {record.expName && <span className="recent-card-company">{record.expName}</span>}
        <span className="recent-card-number">{record.waybill}</span>
        {record.state && <StateChip state={record.state} />}
      </span>
      {record.lastStep && (
        <span className="recent-card-step">
          <span className="recent-card-step-text">{record.lastStep}</span>
          {record.lastStepTime && (
            <span className="recent-card-time">{rowTimeText(record.lastStepTime)}</span>
          )}
        </span>
      )}
    </button>
  );
}

/** The three most recently queried parcels; a tap asks again. Nothing when the history is empty. */
export function RecentParcels({ onOpen }: { onOpen: (record: HistoryRecord) => void }) {
  const records = useHistory();
  // Drawn again once the store is open, should it not be yet.
  const [, opened] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => {
    // Loading may finish after the component is gone; the cleanup clears this flag so that no
    // redraw is asked for then.
    let live = true;
    void HistoryStore.load().then(() => {
      if (live) opened();
    });
    return () => {
      live = false;
    };
  }, [opened]);
  const recent = recentRecords(records ?? [], RECENT_COUNT);
  // Must stay below the hooks, which React needs to run in the same order on every draw. Records
  // not yet available count as an empty list and end here too.
  if (recent.length === 0) return null;
  return (
    <section
      className="recent-parcels"
      aria-label={RecentMessages.title}
      data-testid="recent-parcels"
    >
      <h2 className="recent-parcels-title">{RecentMessages.title}</h2>
      {recent.map((record, index) => (
        <RecentCard
          key={`${record.waybill}-${index}`}
          record={record}
          onOpen={() => onOpen(record)}
        />
      ))}
    </section>
  );
}
