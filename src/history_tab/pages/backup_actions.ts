import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { pickTextFile, saveTextFile } from '@/app_base/platform/text_file';
import { showToast } from '@/app_base/toast/show_toast';
import { BackupLabels, BackupMessages } from '@/history_tab/backup_messages';
import { backupText, HistoryMessages, HistoryStore, readBackup } from '@/parcel_history';

/** Larger than a backup of the fullest history the preferences store can hold. */
const MAX_FILE_BYTES = 8 * 1024 * 1024;
const FILE_TYPE = 'application/json';

function fileName(now: Date = new Date()): string {
  return `express-history-${now.toISOString().slice(0, 10)}.json`;
}

/** Saves every stored record, as stored, in one file. */
export async function exportHistory(): Promise<void> {
  const text = backupText(await HistoryStore.storedMaps());
  if (!(await saveTextFile(fileName(), text, FILE_TYPE)))
    await showToast(BackupMessages.exportFailed);
}

/** Reads a backup file the user picks and merges it into the history, or changes nothing. */
export async function importHistory(): Promise<void> {
  const picked = await pickTextFile(`${FILE_TYPE},.json`, MAX_FILE_BYTES);
  if (picked.kind === 'none') return;
  const records = picked.kind === 'text' ? readBackup(picked.text) : undefined;
  if (!records) return showToast(BackupMessages.unreadable);
  const saved = await HistoryStore.merge(records);
  await showToast(saved ? BackupMessages.imported(records.length) : HistoryMessages.saveFailed);
}

/** The menu of "备份与恢复". */
export async function openBackupMenu(): Promise<void> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header: BackupLabels.menu,
    htmlAttributes: { 'data-testid': 'history-backup-menu' },
    buttons: [
      { text: BackupLabels.exportHistory, handler: () => void exportHistory() },
      { text: BackupLabels.importHistory, handler: () => void importHistory() },
      { text: BackupLabels.cancel, role: 'cancel' },
    ],
  });
  await sheet.present();
}
