import axios, { type Axios, type AxiosRequestConfig } from 'axios';
import { DatasTracePlugin } from '@/trace_channel';
import { setClientLog } from './app_log';
import type { BaseResponse } from './base_response';
import { HttpResponseParse } from './base_response_parse';
import {
  asHeaders,
  clientWith,
  defaultClientOptions,
  sharedRequestOptions,
} from './client_options';
import { Config } from './config';
import { installInterceptors, type TQInterceptor } from './interceptor';
import { LogInterceptor } from './log_interceptor';
import type { NetServices } from './services';
import { Statistics, TqNetStatisticsHandler } from './statistics';
import type { JsonMap, TransportResponse } from './transport';

export const RequestMethod = {
  getMethod: 'getMethod',
  postMethod: 'postMethod',
} as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

export interface RequestOptions {
  /** Headers of this request; the map receives the base headers. */
  queryHeader?: JsonMap;
  queryParameters?: JsonMap;
}

/** The network client: one shared configuration, a fresh client object per request. */
export class TQNet {
  private static _shareInstance: TQNet | undefined;

  private _client: Axios | undefined;
  private _config: Config | undefined;
  private _services: NetServices | undefined;
  /** Installed on every request client after ours: how tests watch what goes on the wire. */
  readonly interceptors: TQInterceptor[] = [];

  private constructor() {}

  static shared(): TQNet {
    return (TQNet._shareInstance ??= new TQNet());
  }

  /** The shared client; absent before `init`. */
  get client(): Axios | undefined {
    return this._client;
  }

  get config(): Config | undefined {
    return this._config;
  }

  /** Builds the configuration and the shared client for these services; calling it again replaces both. */
  init(services: NetServices): void {
    setClientLog(services.log);
    DatasTracePlugin.configure(services.traceChannel, (line) => services.log.write(line));
    const config = Config.create(
      new HttpResponseParse(),
      new TqNetStatisticsHandler(),
      services.baseUrl,
    );
    this._services = services;
    this._config = config;
    this._client = clientWith({
      ...defaultClientOptions(),
      // The very base maps, not copies: additions reach every later request.
      headers: asHeaders(config.baseHeader),
      baseURL: config.baseUrl,
      params: config.baseParameters,
      // axios has one time-out, armed for the connect phase and again for each
      // wait for data, so it serves as both; it takes the longer of the two.
      timeout: Math.max(config.connectTimeout, config.receiveTimeout),
    });
  }

  /** GET of the services' `getPath` under the base address. */
  get(header: JsonMap, parameters: JsonMap): Promise<BaseResponse> {
    return this.request(this.services().getPath, RequestMethod.getMethod, {
      queryHeader: header,
      queryParameters: parameters,
    });
  }

  /** POST to the services' `postUrl`, parameters in the query string. */
  post(header: JsonMap, parameters: JsonMap): Promise<BaseResponse> {
    return this.request(this.services().postUrl, RequestMethod.postMethod, {
      queryHeader: header,
      queryParameters: parameters,
    });
  }

  /** The general request. Completes with the envelope of the exchange, a transport failure included. */
  async request(
    path: string,
    method: RequestMethod,
    options: RequestOptions = {},
  ): Promise<BaseResponse> {
    const config = this._config;
    const shared = this._client;
    const services = this.services();
    if (!config || !shared) throw new Error('TQNet: init has not run');

    const client = clientWith(
      sharedRequestOptions(shared.defaults as AxiosRequestConfig, options.queryHeader),
    );

    const statistics = Statistics.shared();
    if (config.statisticsHandler) statistics.addStatisticsHandler(config.statisticsHandler, path);

    installInterceptors(client, [
      statistics,
      ...(config.enableLog ? [new LogInterceptor(services)] : []),
      ...this.interceptors,
    ]);

    const parse = config.httpResponseParse;
    let response: TransportResponse;
    try {
      response = await this._send(client, path, method, options);
    } catch (error) {
      // Only the client's own errors become envelopes; anything else is a fault.
      if (!axios.isAxiosError<unknown>(error)) throw error;
      return parse.onError(error);
    }
    return parse.onResponse(response);
  }

  private services(): NetServices {
    if (!this._services) throw new Error('TQNet: init has not run');
    return this._services;
  }

  private _send(
    client: Axios,
    path: string,
    method: RequestMethod,
    options: RequestOptions,
  ): Promise<TransportResponse> {
    // Headers, time-out and base parameters come from the client's options.
    const perRequest: AxiosRequestConfig = { params: options.queryParameters };
    return method === RequestMethod.getMethod
      ? client.get<unknown>(path, perRequest)
      : client.post<unknown>(path, undefined, perRequest);
  }
}
