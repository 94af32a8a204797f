/** What the user reads in place of a screen that could not be shown. */
export const BoundaryMessages = {
  screenFailed: '页面加载失败，点击重试',
} as const;
