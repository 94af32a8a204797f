import axios from 'axios';
import { debugLogEnabled } from '@/app_base_module/config/settings';
import { debugLog } from '@/app_base_module/platform/log';
import { textForm } from '@/app_base_module/text/text_form';
import { fullAddress } from './address';
import type { RequestOptionsOnWire, TQInterceptor } from './interceptor';
import type { JsonMap, TransportResponse } from './transport';

// The app code and the price credentials must never reach a log line.
const SECRET_HEADERS = new Set(['authorization']);
const SECRET_QUERY_KEYS = new Set(['secret_key', 'secret_code', 'secret_sign']);
export const REDACTED = '***';

function decoded(text: string): string {
  try {
    // A plus sign becomes a space before decoding, as in form-encoded queries. A malformed escape
    // such as a lone % makes decodeURIComponent throw; the raw key is then compared, so a bad
    // address can't make logging fail.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The address with the values of the secret query keys replaced; the rest stays as sent. */
export function redactedAddress(address: string): string {
  return address.replace(/([?&])([^=&#]*)=([^&#]*)/g, (match, separator: string, key: string) =>
    SECRET_QUERY_KEYS.has(decoded(key).toLowerCase()) ? `${separator}${key}=${REDACTED}` : match,
  );
}

/** The headers with the value of "Authorization" (any case) replaced. */
export function redactedHeaders(headers: unknown): JsonMap {
  const plain: unknown =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  const result: JsonMap = {};
  if (plain && typeof plain === 'object') {
    for (const [name, value] of Object.entries(plain as JsonMap)) {
      result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
    }
  }
  return result;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer || body instanceof Uint8Array)
    return `<${body.byteLength} bytes>`;
  try {
    // JSON.stringify gives undefined for an undefined body and throws on a cyclic one; both cases
    // end in textForm.
    return JSON.stringify(body) ?? textForm(body);
  } catch {
    return textForm(body);
  }
}

/**
 * Writes each request, response and error of a request client to the debug log.
 * With the log off it formats nothing: bodies can be large.
 */
export class LogInterceptor implements TQInterceptor {
  onRequest(options: RequestOptionsOnWire): RequestOptionsOnWire {
    if (!debugLogEnabled) return options;
    const method = (options.method ?? 'get').toUpperCase();
    debugLog(
      `TQNet --> ${method} ${redactedAddress(fullAddress(options))} ` +
        `headers: ${textForm(redactedHeaders(options.headers))}`,
    );
    return options;
  }

  onResponse(response: TransportResponse): TransportResponse {
    if (!debugLogEnabled) return response;
    debugLog(
      `TQNet <-- ${response.status} ${redactedAddress(fullAddress(response.config))} ` +
        bodyText(response.data),
    );
    return response;
  }

  onError(error: unknown): unknown {
    if (!debugLogEnabled) return error;
    if (!axios.isAxiosError(error)) {
      debugLog(`TQNet <!! ${textForm(error)}`);
      return error;
    }
    const address = error.config ? redactedAddress(fullAddress(error.config)) : '';
    const response = error.response;
    debugLog(
      `TQNet <!! ${address} ${redactedAddress(error.message)}` +
        (response ? ` ${response.status} ${bodyText(response.data)}` : ''),
    );
    return error;
  }
}
