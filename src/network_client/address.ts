import axios, { type AxiosRequestConfig } from 'axios';

// Only used to parse relative addresses; nothing is ever sent there.
const PLACEHOLDER_ORIGIN = 'http://localhost';
// "<scheme>://" or "//": the client then ignores the base address.
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The complete address of a request, query string included. */
export function fullAddress(options: AxiosRequestConfig): string {
  return axios.getUri(options);
}

function joined(base: string, path: string): string {
  return path ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : base;
}

/**
 * The path component of a request's resolved address: "/kdi" for the tracking
 * query, the path part of the price service's address for the price query.
 * It joins base and path by the client's own rule; the client's getUri would
 * first merge all its defaults, which costs more than the rest of a request's
 * bookkeeping together, and the statistics ask twice per request.
 */
export function resolvedPath(options: AxiosRequestConfig): string {
  const path = options.url ?? '';
  const base = options.baseURL;
  const address =
    base && (!ABSOLUTE.test(path) || options.allowAbsoluteUrls === false)
      ? joined(base, path)
      : path;
  try {
    return new URL(address, PLACEHOLDER_ORIGIN).pathname;
  } catch {
    return address.split(/[?#]/)[0] ?? address;
  }
}
