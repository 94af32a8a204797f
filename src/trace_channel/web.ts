import { WebPlugin } from '@capacitor/core';
import { debugLog } from '@/app_base/platform/log';
import { textForm } from '@/app_base/text/text_form';
import type { DatasTraceChannel, TraceEventMap } from './definitions';

/** Browsers have no tracing service: the event only goes to the debug log. */
export class DatasTracePluginWeb extends WebPlugin implements DatasTraceChannel {
  track(options: { args: [string, TraceEventMap] }): Promise<void> {
    const [eventName, map] = options.args;
    debugLog(`DatasTracePlugin -- track ${eventName} ${textForm(map)}`);
    return Promise.resolve();
  }
}
