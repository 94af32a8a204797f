import { textForm } from '@/app_base_module/text/text_form';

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
  ) {}

  toString(): string {
    return (
      `data = ${textForm(this.data)} \nsuccess = ${String(this.success)} \n` +
      `code = ${textForm(this.code)} \nmsg = ${textForm(this.msg)} `
    );
  }
}
