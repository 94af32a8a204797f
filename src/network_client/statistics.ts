import axios from 'axios';
import { textForm } from '@/data_text/text_form';
import { DatasTracePlugin } from '@/trace_channel';
import { resolvedPath } from './address';
import { clientLog } from './app_log';
import type { RequestOptionsOnWire, TQInterceptor } from './interceptor';
import type { TransportResponse } from './transport';

/** Receives the statistics of the paths it is registered for. */
export interface StatisticsHandler {
  handleStatisticsComplete(args: {
    url: string;
    duration: number;
    statusCode: number | null;
  }): void;
  handleStatisticsError(args: { url: string; value: unknown; statusCode: number | null }): void;
}

/** Our handler: the tracing events carry the figures, the handler only notes the call. */
export class TqNetStatisticsHandler implements StatisticsHandler {
  handleStatisticsComplete(): void {
    clientLog('MyStatistics -- handleStatisticsComplete');
  }

  handleStatisticsError(): void {
    clientLog('MyStatistics -- handleStatisticsError');
  }

  toString(): string {
    return 'TqNetStatisticsHandler';
  }
}

/** Points in time are microseconds (a high-resolution clock read as µs since the epoch). */
export type MicrosecondClock = () => number;

const performanceClock: MicrosecondClock = () =>
  Math.round((performance.timeOrigin + performance.now()) * 1000);

interface EntryFields<H> {
  handler?: H;
  start?: number;
  end?: number;
  result?: boolean;
  count?: number;
}

/** The record of one path. */
export class StatisticsEntry<H extends StatisticsHandler = StatisticsHandler> {
  readonly handler: H | undefined;
  /** When the request was sent, µs. */
  readonly start: number | undefined;
  /** When the response or the error arrived, µs. */
  readonly end: number | undefined;
  /** true: success, false: failure, absent: not completed. */
  readonly result: boolean | undefined;
  /** Completion counter. */
  readonly count: number;

  constructor(fields: EntryFields<H> = {}) {
    this.handler = fields.handler;
    this.start = fields.start;
    this.end = fields.end;
    this.result = fields.result;
    this.count = fields.count ?? 1;
  }

  /** A new record with the given values; everything else, handler and result included, from this one. */
  copyWith(changes: { count?: number; end?: number; start?: number } = {}): StatisticsEntry<H> {
    return new StatisticsEntry<H>({
      handler: this.handler,
      start: changes.start ?? this.start,
      end: changes.end ?? this.end,
      result: this.result,
      count: changes.count ?? this.count,
    });
  }

  toString(): string {
    return (
      `StatisticsEntry{\n handler: ${textForm(this.handler)},\n start: ${textForm(this.start)},` +
      `\n end: ${textForm(this.end)},\n result: ${textForm(this.result)},` +
      `\n count: ${this.count},\n}`
    );
  }
}

/**
 * Notes per path when requests start and end and how they did, and reports
 * failures and sampled durations to the tracing channel and the path's handler.
 *
 * Completion counting (our rule): `count` is the number of completions in the
 * current cycle. A fresh record shows 1 before its first completion, so the
 * cycle's first completion leaves it at 1 and each later one advances it by
 * one. Every completion, success or failure, sets the stored result to its
 * outcome. When `count` reaches sampleRate the duration of that completion is
 * reported (unless it failed) and a new cycle begins at once: count back to 1
 * and `end` cleared, so the next request start cannot report it again. A
 * duration is thus sampled on every sampleRate-th completion of a path. A
 * request start keeps the stored result: while a path's last outcome is a
 * failure, its next start reports that failure again.
 */
export class Statistics implements TQInterceptor {
  private static _shareInstance: Statistics | undefined;

  /** Paths that are never counted; only grows. */
  readonly ignoreList = new Set<string>();
  sampleRate = 10;
  readonly data = new Map<string, StatisticsEntry>();
  /** Where points in time come from; tests put a clock of their own here. */
  clock: MicrosecondClock = performanceClock;

  private constructor() {}

  static shared(): Statistics {
    return (Statistics._shareInstance ??= new Statistics());
  }

  addStatisticsHandler(handler: StatisticsHandler, url: string): void {
    if (this.ignoreList.has(url) || this.data.has(url)) return;
    this.data.set(url, new StatisticsEntry({ handler, count: 1 }));
  }

  addIgnoreUrl(url: string): void {
    this.ignoreList.add(url);
  }

  onRequest(options: RequestOptionsOnWire): RequestOptionsOnWire {
    this.updateStatistic(
      new StatisticsEntry({ start: this.clock(), count: 1 }),
      resolvedPath(options),
    );
    return options;
  }

  onResponse(response: TransportResponse): TransportResponse {
    this.updateStatistic(
      new StatisticsEntry({ end: this.clock(), result: true, count: 1 }),
      resolvedPath(response.config),
    );
    return response;
  }

  onError(error: unknown): unknown {
    // Only the client's own errors carry the request they belong to.
    const options = axios.isAxiosError(error) ? error.config : undefined;
    if (options) {
      this.updateStatistic(
        new StatisticsEntry({ end: this.clock(), result: false, count: 1 }),
        resolvedPath(options),
      );
    }
    return error;
  }

  updateStatistic(event: StatisticsEntry, url: string): void {
    if (this.ignoreList.has(url)) return;
    const record = this.merged(this.data.get(url), event);
    this.data.set(url, record);

    if (record.result === false) {
      DatasTracePlugin.track('TqNetERROR', { URL: url, VALUE: null });
      record.handler?.handleStatisticsError({ url, value: null, statusCode: null });
    } else if (record.count === this.sampleRate) {
      const duration =
        record.start !== undefined && record.end !== undefined
          ? Math.trunc((record.end - record.start) / 1000)
          : 0;
      DatasTracePlugin.track('TQNetERROR', { URL: url, DURATION: duration });
      record.handler?.handleStatisticsComplete({ url, duration, statusCode: null });
    }
    if (record.count >= this.sampleRate) {
      this.data.set(
        url,
        new StatisticsEntry({
          handler: record.handler,
          start: record.start,
          result: record.result,
        }),
      );
    }
  }

  private merged(stored: StatisticsEntry | undefined, event: StatisticsEntry): StatisticsEntry {
    if (!stored) {
      return new StatisticsEntry({ ...event, count: 1 });
    }
    if (event.result === undefined) {
      return stored.copyWith({ start: event.start });
    }
    return new StatisticsEntry({
      handler: stored.handler,
      start: stored.start,
      end: event.end,
      result: event.result,
      // The cycle's first completion (no end yet) is the 1 the record already shows.
      count: stored.end === undefined ? stored.count : stored.count + 1,
    });
  }

  toString(): string {
    return (
      `Statistics{\n ignoreList: ${textForm(this.ignoreList)},\n sampleRate: ${this.sampleRate},` +
      `\n data: ${textForm(this.data)},\n}`
    );
  }
}
