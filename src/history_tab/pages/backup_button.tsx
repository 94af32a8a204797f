import { onDemand } from '@/app_base/lazy/on_demand';
import { BackupLabels } from '@/history_tab/backup_messages';

// The menu, the file's making and its reading: fetched at the first tap.
const loadBackup = onDemand('the backup', () => import('./backup_actions'));

/** The title bar's "备份与恢复": export and import of the whole history. */
export function BackupButton() {
  return (
    <button
      type="button"
      className="title-bar-button"
      data-testid="history-backup"
      onClick={() => void loadBackup().then((backup) => backup?.openBackupMenu())}
    >
      {BackupLabels.menu}
    </button>
  );
}
