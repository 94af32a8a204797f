/*
 * Checks that an event tracked in a browser ends as one line in the debug log, while the caller
 * gets nothing back.
 */
import { describe, expect, it, vi } from 'vitest';
import { traceChannelName } from '@/app_base/config/settings';
import { debugLog, subscribeDebugLog } from '@/app_base/platform/log';
import { DatasTracePlugin } from './datas_trace_plugin';

describe('DatasTracePlugin on the web', () => {
  it('fires the event and forgets it; the web side only writes a debug line', async () => {
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));
    DatasTracePlugin.configure(traceChannelName, debugLog);

    const returned: unknown = DatasTracePlugin.track('TqNetERROR', { URL: '/kdi', VALUE: null });

    expect(returned).toBeUndefined();
    // The plugin call reaches the web side asynchronously, so the line is polled for, not read at
    // once.
    await vi.waitFor(() =>
      expect(lines).toEqual(['DatasTracePlugin -- track TqNetERROR {URL: /kdi, VALUE: null}']),
    );
    stop();
  });
});
