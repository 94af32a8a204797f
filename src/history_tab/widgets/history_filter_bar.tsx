import type { ReactNode } from 'react';
import { HISTORY_FILTERS, type HistoryFilter } from '@/history_tab/models/history_filter';
import { HistoryLabels } from '@/history_tab/messages';
import './history_filter_bar.css';

interface HistoryFilterBarProps {
  selected: HistoryFilter;
  counts: Record<HistoryFilter, number>;
  onSelect: (filter: HistoryFilter) => void;
  /** The screen's menu, at the bar's right end. */
  menu: ReactNode;
}

/** 全部 / 在途 / 已签收 above the list, each with its count. */
export function HistoryFilterBar({ selected, counts, onSelect, menu }: HistoryFilterBarProps) {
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
            onClick={() => onSelect(filter)}
          >
            {HistoryLabels.filters[filter]} {counts[filter]}
          </button>
        ))}
      </div>
      {menu}
    </div>
  );
}
