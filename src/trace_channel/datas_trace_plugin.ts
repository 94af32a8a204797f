import { registerPlugin } from '@capacitor/core';
import { traceChannelName } from '@/app_base/config/settings';
import type { DatasTraceChannel, TraceEventMap } from './definitions';
import { DatasTracePluginWeb } from './web';

export type { DatasTraceChannel, TraceEventMap } from './definitions';

const channel = registerPlugin<DatasTraceChannel>(traceChannelName, {
  web: () => new DatasTracePluginWeb(),
});

export class DatasTracePlugin {
  /**
   * Sends one event to the phone's tracing service. Fired and forgotten: a
   * request never waits for tracing, and a failing call is not observed.
   */
  static track(eventName: string, map: TraceEventMap): void {
    try {
      channel.track({ args: [eventName, map] }).catch(() => undefined);
    } catch {
      // A channel that throws at once is as unobserved as one that rejects.
    }
  }
}
