/** What the user is told about the history, wherever it is changed. */
export const HistoryMessages = {
  /** A change of the history could not be stored. */
  saveFailed: '历史记录保存失败',
} as const;
