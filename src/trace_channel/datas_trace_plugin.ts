import { registerPlugin } from '@capacitor/core';
import type { DatasTraceChannel, TraceEventMap } from './definitions';
import { DatasTracePluginWeb } from './web';

export type { TraceEventMap } from './definitions';

let channel: DatasTraceChannel | undefined;
let webLog: (line: string) => void = () => undefined;

export class DatasTracePlugin {
  /**
   * Names the phone's channel and hands over the debug log of the browser's side;
   * the network client's set-up calls it. The channel is registered once.
   */
  static configure(channelName: string, log: (line: string) => void): void {
    webLog = log;
    channel ??= registerPlugin<DatasTraceChannel>(channelName, {
      web: () => new DatasTracePluginWeb((line) => webLog(line)),
    });
  }

  /**
   * Sends one event to the phone's tracing service. Fired and forgotten: a
   * request never waits for tracing, and a failing call is not observed.
   */
  static track(eventName: string, map: TraceEventMap): void {
    try {
      channel?.track({ args: [eventName, map] }).catch(() => undefined);
    } catch {
      // A channel that throws at once is as unobserved as one that rejects.
    }
  }
}
