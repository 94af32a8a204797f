/** What a pull says: before it is far enough, once letting go refreshes, and while it runs. */
export const PullTexts = {
  pulling: '下拉刷新',
  release: '释放刷新',
  refreshing: '正在更新',
} as const;
