import type { ReactNode } from 'react';
import { TitleBar } from '@/app_base/widgets/title_bar';
import { HistoryLabels } from '@/history_tab/messages';
import { BackupButton } from './backup_button';

/**
 * The history tab's page and title bar, plain elements: a tap on the tab shows
 * them at once; what the page holds (`HistoryContent`) comes with its code.
 */
export function HistoryFrame({ children }: { children?: ReactNode }) {
  return (
    <div className="ion-page" data-testid="history-page">
      <TitleBar title={HistoryLabels.title} end={<BackupButton />} />
      {children}
    </div>
  );
}
