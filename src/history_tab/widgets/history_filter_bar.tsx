import { useStore } from '@/app_base/state/create_store';
import type { HistoryRecord } from '@/parcel_history';
import {
  HISTORY_FILTERS,
  chosenFilter,
  type HistoryFilter,
} from '@/history_tab/models/history_filter';
import { HistoryLabels } from '@/history_tab/messages';
import { HistoryMenu } from './history_menu';
import { NotifySwitch } from './notify_switch';
import './history_filter_bar.css';

interface HistoryFilterBarProps {
  /** The records listed under each filter, counted on its button. */
  byFilter: Record<HistoryFilter, readonly HistoryRecord[]>;
}

/** 全部 / 在途 / 已签收 above the list, each with its count, and the screen's menu at the right end. */
export function HistoryFilterBar({ byFilter }: HistoryFilterBarProps) {
  const selected = useStore(chosenFilter);
  return (
    <div className="history-filter-bar">
      <div className="history-filters" role="group" aria-label={HistoryLabels.filterLabel}>
        {HISTORY_FILTERS.map((filter) => (
          <button
            key={filter}
            type="button"
            className="history-filter"
            aria-pressed={filter === selected}
            data-testid={`history-filter-${filter}`}
            onClick={() => chosenFilter.set(filter)}
          >
            {HistoryLabels.filters[filter]} {byFilter[filter].length}
          </button>
        ))}
      </div>
      <HistoryMenu>
        <NotifySwitch />
      </HistoryMenu>
    </div>
  );
}
