import axios, { AxiosError } from 'axios';
import { textForm } from '@/app_base_module/text/text_form';
import { BaseResponse } from './base_response';
import type { TransportError, TransportResponse } from './transport';

/** Turns the outcome of an exchange into the envelope the caller receives. */
export interface BaseResponseParse {
  onResponse(response: TransportResponse): BaseResponse;
  onError(error: unknown): BaseResponse;
  /** The result of a mock request; none means the call completes empty. */
  onMock(): BaseResponse | undefined;
}

/**
 * What `msg` says when the client's error carries no message text. Node's
 * connection errors sometimes come without one (an aggregate of attempts).
 */
export const fallbackMessages = {
  timeout: '连接超时',
  cancel: '请求已取消',
  badResponse: '服务器响应异常',
  connection: '网络连接失败',
} as const;

function fallbackMessage(error: TransportError): string {
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
    return fallbackMessages.cancel;
  }
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return fallbackMessages.timeout;
  }
  return error.response ? fallbackMessages.badResponse : fallbackMessages.connection;
}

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
    return new BaseResponse(
      hasBody(body) ? body : {},
      false,
      response?.status,
      error.message || fallbackMessage(error),
    );
  }

  onMock(): BaseResponse | undefined {
    return undefined;
  }
}
