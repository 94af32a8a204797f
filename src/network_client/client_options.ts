import axios, {
  Axios,
  AxiosError,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';
import { parseJson } from '@/data_text/json_numbers';
import type { JsonMap } from './transport';

const JSON_TYPE = 'application/json';

function mediaType(headers: AxiosResponseHeaders | undefined): string {
  // Header names are case-insensitive; the client's header object knows how to look them up.
  const value: unknown =
    headers instanceof AxiosHeaders ? headers.get('content-type') : headers?.['content-type'];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  const text = typeof first === 'string' ? first : '';
  return (text.split(';')[0] ?? '').trim().toLowerCase();
}

/**
 * The body rule of every client: JSON exactly when the content type, lower-cased
 * and without parameters, is "application/json"; any other body stays text. The
 * client asks for text, so the browser and Node adapters hand us the same thing.
 */
export function decodeBody(
  this: InternalAxiosRequestConfig | undefined,
  data: unknown,
  headers?: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || mediaType(headers) !== JSON_TYPE) return data;
  // An empty JSON answer (204, HEAD) has nothing to decode.
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch (cause) {
    throw new AxiosError(
      cause instanceof Error ? cause.message : String(cause),
      AxiosError.ERR_BAD_RESPONSE,
      this,
    );
  }
}

/**
 * The client's own defaults (adapters, status check 2xx, ...) with our body rule,
 * strict percent-encoding of query values and interceptors running in the order
 * they are installed.
 */
export function defaultClientOptions(): AxiosRequestConfig {
  return {
    ...(axios.defaults as AxiosRequestConfig),
    headers: {},
    responseType: 'text',
    transformResponse: [decodeBody],
    paramsSerializer: { encode: encodeURIComponent },
    transitional: { ...axios.defaults.transitional, legacyInterceptorReqResOrdering: false },
  };
}

/** Header maps hold any values; the client turns each into its text form. */
export function asHeaders(map: JsonMap): RawAxiosRequestHeaders {
  return map as RawAxiosRequestHeaders;
}

/**
 * A client whose options are the given object itself, not a copy: axios's
 * factory would copy them, and the per-request clients must share the shared
 * client's maps.
 */
export function clientWith(options: AxiosRequestConfig): Axios {
  return new Axios(options);
}

/** True for an absent map or one without entries. */
function isEmptyMap(map: JsonMap | null | undefined): boolean {
  return !map || Object.keys(map).length === 0;
}

/**
 * Options of a request client on the shared configuration. Without headers of
 * its own the request uses the shared client's options object itself; with
 * them, the caller's map receives the base headers (a base header wins over a
 * caller header of the same name) and replaces the header map in a shallow
 * copy, which still shares the base parameters and the time-out.
 */
export function sharedRequestOptions(
  shared: AxiosRequestConfig,
  queryHeader: JsonMap | undefined,
): AxiosRequestConfig {
  if (!queryHeader || isEmptyMap(queryHeader)) return shared;
  Object.assign(queryHeader, shared.headers);
  return { ...shared, headers: asHeaders(queryHeader) };
}
