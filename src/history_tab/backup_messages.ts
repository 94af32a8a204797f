/** The history's backup and restore, in the history screen's menu. */
export const BackupLabels = {
  menu: '备份与恢复',
  exportHistory: '导出历史',
  importHistory: '导入历史',
  cancel: '取消',
} as const;

export const BackupMessages = {
  unreadable: '文件无法识别，未导入任何记录',
  exportFailed: '导出失败',
  imported: (count: number) => `已导入 ${String(count)} 条记录`,
} as const;
