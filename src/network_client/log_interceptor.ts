/*
 * Turns the traffic of a request client into debug log lines with the values of listed headers and
 * query keys masked. Each hook asks the log switch first, then builds the request's full address,
 * masks it, writes one line and returns the very object it was given, so the rest of the chain
 * sees no change. The switch is read on every call, so turning the log on or off takes effect at
 * the next hook.
 */
import axios from 'axios';
import { textForm } from '@/data_text/text_form';
import { fullAddress } from './address';
import { clientLog, clientLogEnabled } from './app_log';
import type { RequestOptionsOnWire, TQInterceptor } from './interceptor';
import type { JsonMap, TransportResponse } from './transport';

const REDACTED = '***';

/** Names whose values must never reach a log line, compared in lower case. */
export interface Secrets {
  secretHeaders: readonly string[];
  secretQueryKeys: readonly string[];
}

function lowerCased(names: readonly string[]): Set<string> {
  return new Set(names.map((name) => name.toLowerCase()));
}

/**
 * A malformed escape such as `%zz` makes `decodeURIComponent` throw; the raw text is then compared
 * instead, so an odd address cannot make logging fail.
 */
function decoded(text: string): string {
  try {
    // In a query a plus sign means a space, which `decodeURIComponent` leaves alone. Replacing it
    // before decoding keeps an encoded plus, `%2B`, a plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The address with the values of the secret query keys replaced; the rest stays as sent. */
export function redactedAddress(address: string, secretQueryKeys: readonly string[]): string {
  const secret = lowerCased(secretQueryKeys);
  // A value runs up to the next `&` or `#`, so in `?secret_key=K&a=1#top` only `K` is replaced. A
  // key without `=` does not match and stays.
  return address.replace(/([?&])([^=&#]*)=([^&#]*)/g, (match, separator: string, key: string) =>
    secret.has(decoded(key).toLowerCase()) ? `${separator}${key}=${REDACTED}` : match,
  );
}

/** The headers with the values of the secret headers (any case) replaced. */
export function redactedHeaders(headers: unknown, secretHeaders: readonly string[]): JsonMap {
  const secret = lowerCased(secretHeaders);
  // Header objects with a `toJSON` are flattened through it first; a plain map is read directly,
  // and null or a non-object ends as an empty result.
  const plain: unknown =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  const result: JsonMap = {};
  if (plain && typeof plain === 'object') {
    for (const [name, value] of Object.entries(plain as JsonMap)) {
      result[name] = secret.has(name.toLowerCase()) ? REDACTED : value;
    }
  }
  return result;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  // Binary bodies are logged by size alone, for example `<3 bytes>`.
  if (body instanceof ArrayBuffer || body instanceof Uint8Array)
    return `<${body.byteLength} bytes>`;
  try {
    // `JSON.stringify` returns undefined for undefined or a function, and throws on a circular
    // structure or a BigInt; both cases end in `textForm`.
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
  constructor(private readonly secrets: Secrets) {}

  private address(address: string): string {
    return redactedAddress(address, this.secrets.secretQueryKeys);
  }

  onRequest(options: RequestOptionsOnWire): RequestOptionsOnWire {
    if (!clientLogEnabled()) return options;
    const method = (options.method ?? 'get').toUpperCase();
    clientLog(
      `TQNet --> ${method} ${this.address(fullAddress(options))} ` +
        `headers: ${textForm(redactedHeaders(options.headers, this.secrets.secretHeaders))}`,
    );
    return options;
  }

  onResponse(response: TransportResponse): TransportResponse {
    if (!clientLogEnabled()) return response;
    clientLog(
      `TQNet <-- ${response.status} ${this.address(fullAddress(response.config))} ` +
        bodyText(response.data),
    );
    return response;
  }

  onError(error: unknown): unknown {
    if (!clientLogEnabled()) return error;
    // Other thrown values carry no request or response to describe, so their text is all that is
    // logged.
    if (!axios.isAxiosError(error)) {
      clientLog(`TQNet <!! ${textForm(error)}`);
      return error;
    }
    const address = error.config ? this.address(fullAddress(error.config)) : '';
    const response = error.response;
    // The message is free text that may quote an address, so it goes through the same masking as
    // the address.
    clientLog(
      `TQNet <!! ${address} ${this.address(error.message)}` +
        (response ? ` ${response.status} ${bodyText(response.data)}` : ''),
    );
    return error;
  }
}
