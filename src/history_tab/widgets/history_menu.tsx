import { useState, type ReactNode } from 'react';
import { HistoryLabels } from '@/history_tab/messages';
import './history_menu.css';

/** The history screen's menu: a button that shows its entries below it. */
export function HistoryMenu({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="history-menu">
      <button
        type="button"
        className="history-menu-button"
        aria-label={HistoryLabels.menu}
        aria-expanded={open}
        data-testid="history-menu-button"
        onClick={() => setOpen((was) => !was)}
      >
        ⋯
      </button>
      {open && (
        <div className="history-menu-entries" data-testid="history-menu">
          {children}
        </div>
      )}
    </div>
  );
}
