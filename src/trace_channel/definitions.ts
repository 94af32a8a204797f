/** The map of one tracing event ("URL", "VALUE", "DURATION", ...). */
export type TraceEventMap = Record<string, unknown>;

/**
 * The native tracing channel. Its one method receives the platform's argument
 * list, [event name, map], under "args": a plugin call takes a single object.
 */
export interface DatasTraceChannel {
  track(options: { args: [string, TraceEventMap] }): Promise<void>;
}
