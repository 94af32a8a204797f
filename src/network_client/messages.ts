/**
 * The texts an envelope's `msg` falls back to when the client's error carries
 * no message text. Node's connection errors sometimes come without one (an
 * aggregate of attempts).
 */
export const fallbackMessages = {
  timeout: '连接超时',
  cancel: '请求已取消',
  badResponse: '服务器响应异常',
  connection: '网络连接失败',
} as const;
