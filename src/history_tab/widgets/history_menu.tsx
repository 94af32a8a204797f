import type { ReactNode } from 'react';
import { createStore, useStore } from '@/app_base/state/create_store';
import { HistoryLabels } from '@/history_tab/messages';
import './history_menu.css';

// Whether the menu is open: the screen's first view and its full one show one menu.
const menuOpen = createStore(false);

/** The history screen's menu: a button that shows its entries below it. */
export function HistoryMenu({ children }: { children: ReactNode }) {
  const open = useStore(menuOpen);
  return (
    <div className="history-menu">
      <button
        type="button"
        className="history-menu-button"
        aria-label={HistoryLabels.menu}
        aria-expanded={open}
        data-testid="history-menu-button"
        onClick={() => menuOpen.set(!open)}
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
