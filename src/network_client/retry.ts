import axios, { type Axios } from 'axios';
import { textForm } from '@/data_text/text_form';
import type { TQInterceptor } from './interceptor';

/** What a retry policy would keep per path. No request is retried today, so none is made. */
export class RetryEntry {
  constructor(
    /** Attempts already made for the path. */
    readonly attempts: number = 1,
  ) {}

  toString(): string {
    return `RetryEntry{attempts: ${this.attempts}}`;
  }
}

/**
 * First link of every request client: the place where a failed request would
 * be sent again. We send every request exactly once; errors pass through.
 */
export class Retry implements TQInterceptor {
  private static _shareInstance: Retry | undefined;

  /** Records by request path; emptied at every binding. */
  data = new Map<string, RetryEntry>();
  /** The client of the request that bound the instance last. */
  client: Axios | undefined;

  private constructor() {}

  /** Binds the shared instance to a request's client, with an empty record map. */
  static shared(client: Axios): Retry {
    const retry = (Retry._shareInstance ??= new Retry());
    retry.data = new Map();
    retry.client = client;
    return retry;
  }

  onError(error: unknown): unknown {
    // The path as the request gave it ("/kdi"), not the resolved address.
    const path = axios.isAxiosError(error) ? error.config?.url : undefined;
    this.canRetry(path ?? '');
    return error;
  }

  /**
   * Whether the request of this path may be sent again. There is no retry
   * policy, so the answer is no for every path, with a record or without.
   */
  canRetry(_path: string): boolean {
    return false;
  }

  toString(): string {
    return `Retry { \ndata = ${textForm(this.data)} \n}`;
  }
}
