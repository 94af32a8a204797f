import type { Axios, InternalAxiosRequestConfig } from 'axios';
import type { TransportResponse } from './transport';

/** Options of one request as they leave the interceptor chain for the wire. */
export type RequestOptionsOnWire = InternalAxiosRequestConfig;

/**
 * One link of a request client's chain. Each hook hands its object on
 * (`onError` returns the error for the next link); a missing hook passes
 * everything through untouched.
 */
export interface TQInterceptor {
  onRequest?(options: RequestOptionsOnWire): RequestOptionsOnWire;
  onResponse?(response: TransportResponse): TransportResponse;
  onError?(error: unknown): unknown;
}

/**
 * Installs the links on a client so that they run in list order for requests,
 * responses and errors alike. The client's options must keep axios's legacy
 * request ordering off (see client_options), or requests would run last-first.
 */
export function installInterceptors(client: Axios, links: readonly TQInterceptor[]): void {
  for (const link of links) {
    if (link.onRequest) {
      client.interceptors.request.use(
        (options) => link.onRequest?.(options) ?? options,
        undefined,
        {
          synchronous: true,
        },
      );
    }
    if (link.onResponse || link.onError) {
      client.interceptors.response.use(
        (response) => link.onResponse?.(response) ?? response,
        (error: unknown) => {
          throw link.onError ? link.onError(error) : error;
        },
      );
    }
  }
}
