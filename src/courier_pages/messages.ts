// What the courier company's tab and the web view say.

/** The courier company's tab: its title and its three tiles, in order. */
export const TQLabels = {
  title: '霁川专场',
  tiles: ['霁川国际业务下单', '霁川速运官网', '霁川国际官网'],
} as const;

/** The web view's notes and their button. */
export const WebViewMessages = {
  companyPage: '页面空白或显示错误，或新窗口、视频链接打不开时，请在浏览器中打开。',
  elsewhere:
    '这是其他网站的页面，应用无法确认它能否在这里显示。若上方页面空白或显示错误，请在浏览器中打开。',
  timeout: '页面在 15 秒内没有打开，可能网络不通或网站拒绝在应用内显示。',
  nativeFailed: '应用内网页打不开，可以在浏览器中查看。',
  openInBrowser: '在浏览器中打开',
  offline: '网络不可用',
  offlineHint: '连上网络后页面会自动打开。',
} as const;
