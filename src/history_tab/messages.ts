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
  /** Beside the chip of a record whose state or newest step changed since it was opened. */
  news: '有更新',
  /** The filter above the list. */
  filters: { all: '全部', moving: '在途', signed: '已签收' },
  filterLabel: '筛选',
  menu: '更多',
  /** The history tab's count of marked records, for screen readers. */
  newsCount: (count: number) => `${count} 条有更新`,
} as const;

/** The switch of notifications in the history screen's menu. */
export const NotifyLabels = {
  title: '状态变化时通知我',
  denied: '通知权限已被拒绝，请在系统设置中允许',
  unsupported: '此设备不支持通知',
} as const;
