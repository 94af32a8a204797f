import type { BaseResponseParse } from './base_response_parse';
import { Constant } from './constant';
import type { StatisticsHandler } from './statistics';
import type { JsonMap } from './transport';

/** Settings of the shared client, one per process. */
export class Config {
  private static _shareInstance: Config | undefined;

  /** Base address of the shared client. */
  baseUrl: string;
  /** The shared client's default headers: this very object, so additions reach every later request. */
  baseHeader: JsonMap = {};
  /** The shared client's default query parameters, shared the same way. */
  baseParameters: JsonMap = {};
  connectTimeout: number = Constant.connectTimeout;
  receiveTimeout: number = Constant.receiveTimeout;
  httpResponseParse: BaseResponseParse;
  statisticsHandler: StatisticsHandler | undefined;
  /** Also write each request's traffic to the debug log (secrets redacted). */
  enableLog = false;

  private constructor(
    httpResponseParse: BaseResponseParse,
    statisticsHandler: StatisticsHandler,
    baseUrl: string,
  ) {
    this.baseUrl = baseUrl;
    this.httpResponseParse = httpResponseParse;
    this.statisticsHandler = statisticsHandler;
  }

  /** Sets every field of the shared instance anew (fresh, empty base maps) and returns it. */
  static create(
    httpResponseParse: BaseResponseParse,
    statisticsHandler: StatisticsHandler,
    baseUrl: string,
  ): Config {
    const fresh = new Config(httpResponseParse, statisticsHandler, baseUrl);
    const shared = Config._shareInstance;
    if (!shared) {
      Config._shareInstance = fresh;
      return fresh;
    }
    Object.assign(shared, fresh);
    return shared;
  }

  /** The shared instance; there is none before `TQNet.init`. */
  static shared(): Config {
    const shared = Config._shareInstance;
    if (!shared) throw new Error('Config: TQNet.init has not run');
    return shared;
  }
}
