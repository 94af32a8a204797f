import axios, { AxiosError } from 'axios';
import { textForm } from '@/data_text/text_form';
import { BaseResponse, type ResponseKind } from './base_response';
import { fallbackMessages } from './messages';
import type { TransportError, TransportResponse } from './transport';

/** Turns the outcome of an exchange into the envelope the caller receives. */
export interface BaseResponseParse {
  onResponse(response: TransportResponse): BaseResponse;
  onError(error: unknown): BaseResponse;
}

function failureKind(error: TransportError): Exclude<ResponseKind, 'answered'> {
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return 'timeout';
  }
  return error.response ? 'httpStatus' : 'unreachable';
}

/** What `msg` says when the client's error carries no message text. */
const fallbackMessage = {
  cancelled: fallbackMessages.cancel,
  timeout: fallbackMessages.timeout,
  httpStatus: fallbackMessages.badResponse,
  unreachable: fallbackMessages.connection,
} as const satisfies Record<Exclude<ResponseKind, 'answered'>, string>;

// A zero-length body carries nothing to decode; screens then get the same empty
// map as for an error without a response.
function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

export class HttpResponseParse implements BaseResponseParse {
  onResponse(response: TransportResponse): BaseResponse {
    return new BaseResponse(response.data, true, response.status, response.statusText);
  }

  onError(error: unknown): BaseResponse {
    if (!axios.isAxiosError<unknown>(error)) {
      return new BaseResponse({}, false, undefined, textForm(error));
    }
    const response = error.response;
    const body = response?.data;
    const kind = failureKind(error);
    return new BaseResponse(
      hasBody(body) ? body : {},
      false,
      response?.status,
      error.message || fallbackMessage[kind],
      kind,
    );
  }
}
