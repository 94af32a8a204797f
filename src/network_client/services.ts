import type { AppLog } from './app_log';

/**
 * What the client is told about the services it talks to. The client itself
 * knows no service: the app hands these over when it sets the client up.
 */
export interface NetServices {
  /** Base address of the shared client. */
  baseUrl: string;
  /** Path that `get` requests under the base address. */
  getPath: string;
  /** Complete address that `post` sends to; the base address plays no part. */
  postUrl: string;
  /** Header names and query keys (any case) whose values never reach a log line. */
  secretHeaders: readonly string[];
  secretQueryKeys: readonly string[];
  /** The app's debug log. */
  log: AppLog;
  /** Name of the phone's native tracing channel. */
  traceChannel: string;
}
