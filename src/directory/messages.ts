// What the directory tells the user, in one table.

/** In place of the company list when its file could not be read; a tap reads it again. */
export const COMPANY_LIST_FAILED = '公司列表加载失败，点击重试';

/** The directory's labels. */
export const DirectoryLabels = {
  title: '快递邮寄',
  hotHeader: '★ 热门快递',
} as const;
