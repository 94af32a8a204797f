import type { BaseResponse } from '@/app_base/network/http_util';

/** Why a query brought no answer of the service's to act on. */
export type QueryFailure =
  /** No connection: offline, refused, or the network code could not be loaded. */
  | { kind: 'unreachable' }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  /** The server turned this client away for asking too often (HTTP 429). */
  | { kind: 'limited' }
  /** An error status without an answer of the service's in its body. */
  | { kind: 'httpStatus'; code: number | undefined }
  /** A completed request whose body is no answer of the service's. */
  | { kind: 'undecodable' };

export type QueryFailureKind = QueryFailure['kind'];

/** The service answered, but without what was asked for; its message when it gave one. */
export interface ServiceFailure {
  kind: 'serviceFailure';
  message: string | undefined;
}

/** The failure of an envelope that holds no answer of the service's, by how the request ended. */
export function queryFailure(response: BaseResponse): QueryFailure {
  switch (response.kind) {
    case 'answered':
      return { kind: 'undecodable' };
    case 'httpStatus':
      return response.code === 429
        ? { kind: 'limited' }
        : { kind: 'httpStatus', code: response.code };
    default:
      return { kind: response.kind };
  }
}
