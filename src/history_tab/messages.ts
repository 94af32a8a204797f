// What the history tab says.

/** The history screen and its rows. */
export const HistoryLabels = {
  title: '查询历史',
  empty: '暂无查询历史',
  requery: '点击继续查询',
  delete: '删除',
  /** A row deleted, and the way to put it back. */
  deleted: '已删除',
  undo: '撤销',
} as const;
