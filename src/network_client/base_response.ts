import { textForm } from '@/data_text/text_form';

/**
 * How an exchange ended. `answered`: a response with a 2xx status. `httpStatus`:
 * a response the client refused (an error status, or a JSON body it could not
 * decode; `code` has the status). Without a response: `timeout`, `cancelled`,
 * or `unreachable` for anything else (offline, refused, no network code).
 */
export type ResponseKind = 'answered' | 'httpStatus' | 'timeout' | 'cancelled' | 'unreachable';

/** The one envelope every request completes with, success or transport failure. */
export class BaseResponse {
  constructor(
    /** Decoded body; on failure the error response's body, or `{}` without one. */
    public data: unknown,
    public success: boolean,
    /** HTTP status; absent when no response arrived. */
    public code?: number,
    /** Reason phrase on success, error text on failure. */
    public msg?: string,
    /** What the envelope stands for; by default read from `success` and `code`. */
    public kind: ResponseKind = success
      ? 'answered'
      : code === undefined
        ? 'unreachable'
        : 'httpStatus',
  ) {}

  toString(): string {
    return (
      `data = ${textForm(this.data)} \nsuccess = ${String(this.success)} \n` +
      `code = ${textForm(this.code)} \nmsg = ${textForm(this.msg)} `
    );
  }
}
