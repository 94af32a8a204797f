import { WebPlugin } from '@capacitor/core';
import { textForm } from '@/data_text/text_form';
import type { DatasTraceChannel, TraceEventMap } from './definitions';

/** Browsers have no tracing service: the event only goes to the debug log. */
export class DatasTracePluginWeb extends WebPlugin implements DatasTraceChannel {
  constructor(private readonly log: (line: string) => void) {
    super();
  }

  track(options: { args: [string, TraceEventMap] }): Promise<void> {
    const [eventName, map] = options.args;
    this.log(`DatasTracePlugin -- track ${eventName} ${textForm(map)}`);
    return Promise.resolve();
  }
}
