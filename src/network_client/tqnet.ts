import axios, {
  AxiosError,
  type Axios,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
} from 'axios';
import { DatasTracePlugin } from '@/trace_channel';
import { setClientLog } from './app_log';
import type { BaseResponse } from './base_response';
import { HttpResponseParse, type BaseResponseParse } from './base_response_parse';
import {
  asHeaders,
  clientWith,
  defaultClientOptions,
  isEmptyMap,
  separateRequestOptions,
  sharedRequestOptions,
} from './client_options';
import { Config } from './config';
import { installInterceptors, type TQInterceptor } from './interceptor';
import { LogInterceptor } from './log_interceptor';
import { Retry } from './retry';
import type { NetServices } from './services';
import { Statistics, TqNetStatisticsHandler } from './statistics';
import type { CancelToken, JsonMap, TransportError, TransportResponse } from './transport';
import { NO_FILE_SYSTEM_MESSAGE } from './messages';

export const RequestMethod = {
  getMethod: 'getMethod',
  postMethod: 'postMethod',
  putMethod: 'putMethod',
} as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

export const ParamsType = { header: 'header', query: 'query' } as const;
export type ParamsType = (typeof ParamsType)[keyof typeof ParamsType];

/** Gives, possibly asynchronously, entries to add to a base map for good. */
export type BaseMapHandler = () => Promise<JsonMap | null | undefined> | JsonMap | null | undefined;

export interface RequestOptions {
  /** Another base address: the request then runs on a client of its own, without the base maps. */
  baseUrl?: string;
  /** File a download writes the response into. */
  savePath?: string;
  /** Body of POST, PUT and download. */
  data?: unknown;
  /** Headers of this request; the map receives the base headers. */
  queryHeader?: JsonMap;
  queryParameters?: JsonMap;
  /** Parser of this request instead of `Config.httpResponseParse`. */
  responseParse?: BaseResponseParse;
  baseHeaderHandler?: BaseMapHandler;
  baseParametersHandler?: BaseMapHandler;
  /** Added to `Config.baseHeader` for this and every later request. */
  additionalBaseHeader?: JsonMap;
  /** Added to `Config.baseParameters` for this and every later request. */
  additionalBaseParameters?: JsonMap;
  /** Called with the raw response after a successful exchange. */
  success?: (response: TransportResponse) => void;
  /** Called with the error after a failed exchange, before the envelope is made. */
  failure?: (error: TransportError) => void;
  /** Bytes received so far and the total (-1 when unknown). */
  onReceiveProgress?: (received: number, total: number) => void;
  cancelToken?: CancelToken;
  /** Put the path on the statistics ignore list, for good. */
  ignoreStatistics?: boolean;
  /** Send nothing; complete with the parser's mock result after 2 s. */
  isMock?: boolean;
}

const MOCK_DELAY_MS = 2000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
}

/** The network client: one shared configuration, a fresh client object per request. */
export class TQNet {
  private static _shareInstance: TQNet | undefined;

  private _client: Axios | undefined;
  private _config: Config | undefined;
  private _services: NetServices | undefined;
  /** Used by every request that brings no token of its own; nothing cancels it. */
  readonly cancelToken: CancelToken = axios.CancelToken.source().token;
  /** The shared client's interceptors; every request client gets them after ours. */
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

  /**
   * The general request. Completes with the envelope of the exchange (a
   * transport failure included), or empty for a mock request whose parser has
   * no mock result. `method` undefined means a download into `savePath`.
   */
  request(
    path: string,
    method: RequestMethod | undefined,
    options?: RequestOptions & { isMock?: false },
  ): Promise<BaseResponse>;
  request(
    path: string,
    method: RequestMethod | undefined,
    options?: RequestOptions,
  ): Promise<BaseResponse | undefined>;
  async request(
    path: string,
    method: RequestMethod | undefined,
    options: RequestOptions = {},
  ): Promise<BaseResponse | undefined> {
    const config = this._config;
    const shared = this._client;
    const services = this.services();
    if (!config || !shared) throw new Error('TQNet: init has not run');

    let client: Axios;
    if (options.baseUrl !== undefined && options.baseUrl !== config.baseUrl) {
      client = clientWith(
        separateRequestOptions(options.baseUrl, options.queryHeader, options.queryParameters),
      );
    } else {
      if (options.baseHeaderHandler) {
        await this._addBaseParamsHandler(options.baseHeaderHandler, ParamsType.header);
      }
      if (options.baseParametersHandler) {
        await this._addBaseParamsHandler(options.baseParametersHandler, ParamsType.query);
      }
      if (!isEmptyMap(options.additionalBaseHeader)) {
        Object.assign(config.baseHeader, options.additionalBaseHeader);
      }
      if (!isEmptyMap(options.additionalBaseParameters)) {
        Object.assign(config.baseParameters, options.additionalBaseParameters);
      }
      client = clientWith(
        sharedRequestOptions(shared.defaults as AxiosRequestConfig, options.queryHeader),
      );
    }

    const statistics = Statistics.shared();
    if (options.ignoreStatistics) {
      statistics.addIgnoreUrl(path);
    } else if (config.statisticsHandler) {
      statistics.addStatisticsHandler(config.statisticsHandler, path);
    }

    installInterceptors(client, [
      Retry.shared(client),
      statistics,
      ...(config.enableLog ? [new LogInterceptor(services)] : []),
      ...this.interceptors,
    ]);

    const parse = options.responseParse ?? config.httpResponseParse;
    if (options.isMock) {
      await delay(MOCK_DELAY_MS);
      return parse.onMock();
    }

    let response: TransportResponse;
    try {
      response = await this._send(client, path, method, options);
    } catch (error) {
      // Only the client's own errors become envelopes; anything else is a fault.
      if (!axios.isAxiosError<unknown>(error)) throw error;
      options.failure?.(error);
      return parse.onError(error);
    }
    const result = parse.onResponse(response);
    options.success?.(response);
    return result;
  }

  private services(): NetServices {
    if (!this._services) throw new Error('TQNet: init has not run');
    return this._services;
  }

  private async _addBaseParamsHandler(handler: BaseMapHandler, type: ParamsType): Promise<void> {
    const map = await handler();
    const config = this._config;
    if (!config || !map || isEmptyMap(map)) return;
    Object.assign(type === ParamsType.header ? config.baseHeader : config.baseParameters, map);
  }

  private _send(
    client: Axios,
    path: string,
    method: RequestMethod | undefined,
    options: RequestOptions,
  ): Promise<TransportResponse> {
    const onReceiveProgress = options.onReceiveProgress;
    // Headers, time-out and base parameters come from the client's options.
    const perRequest: AxiosRequestConfig = {
      params: options.queryParameters,
      cancelToken: options.cancelToken ?? this.cancelToken,
      onDownloadProgress: onReceiveProgress
        ? (event: AxiosProgressEvent) => onReceiveProgress(event.loaded, event.total ?? -1)
        : undefined,
    };
    switch (method) {
      case RequestMethod.getMethod:
        return client.get<unknown>(path, perRequest);
      case RequestMethod.postMethod:
        return client.post<unknown>(path, options.data, perRequest);
      case RequestMethod.putMethod:
        return client.put<unknown>(path, options.data, perRequest);
      default:
        return this._download(client, path, options, perRequest, this.services());
    }
  }

  private async _download(
    client: Axios,
    path: string,
    options: RequestOptions,
    perRequest: AxiosRequestConfig,
    services: NetServices,
  ): Promise<TransportResponse> {
    const savePath = options.savePath;
    if (!savePath) throw new Error('TQNet: a download needs a savePath');
    const write = services.fileWriter();
    // A plain browser has nowhere to put the file: fail like the client does, before sending.
    if (!write) throw new AxiosError(NO_FILE_SYSTEM_MESSAGE, AxiosError.ERR_NOT_SUPPORT);
    const response = await client.request<unknown>({
      ...perRequest,
      url: path,
      method: 'get',
      data: options.data,
      responseType: 'arraybuffer',
    });
    await write(savePath, bytesOf(response.data));
    return response;
  }
}
