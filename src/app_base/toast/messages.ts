/** Told whenever something had to come over the network and could not. */
export const NETWORK_TROUBLE = '网络异常，请稍后重试';

/** Told when the dialer cannot be given a number: on the detail and the price screens. */
export const DIAL_FAILED = '拨打电话失败！！';

/** Told when the server turns queries away for coming too often (HTTP 429). */
export const TOO_MANY_QUERIES = '查询太频繁，请稍后再试';

/** What a pull says: before it is far enough, once letting go refreshes, and while it runs. */
export const PullTexts = {
  pulling: '下拉刷新',
  release: '释放刷新',
  refreshing: '正在更新',
} as const;
