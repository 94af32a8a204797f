import { STATUS_CODES } from 'node:http';

/** The short JSON of every error answer: never the request's URL or an internal message. */
export function errorBody(statusCode: number): string {
  return JSON.stringify({ statusCode, error: STATUS_CODES[statusCode] ?? 'Error' });
}
