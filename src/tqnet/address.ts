import axios, { type AxiosRequestConfig } from 'axios';

// Only used to parse relative addresses; nothing is ever sent there.
const PLACEHOLDER_ORIGIN = 'http://localhost';

/** The complete address of a request, query string included. */
export function fullAddress(options: AxiosRequestConfig): string {
  return axios.getUri(options);
}

/**
 * The path component of a request's resolved address: "/kdi" for the tracking
 * query, the path part of the price service's address for the price query.
 */
export function resolvedPath(options: AxiosRequestConfig): string {
  const address = axios.getUri({
    baseURL: options.baseURL,
    url: options.url,
    allowAbsoluteUrls: options.allowAbsoluteUrls,
  });
  try {
    return new URL(address, PLACEHOLDER_ORIGIN).pathname;
  } catch {
    return address.split(/[?#]/)[0] ?? address;
  }
}
