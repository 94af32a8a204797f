import type { BaseResponse } from '@/app_base_module/network/http_util';
import { NETWORK_TROUBLE } from '@/app_base_module/toast/messages';

/** Why a query brought no answer of the service's to act on. */
export type QueryFailureKind = 'unreachable' | 'undecodable';

/**
 * The kind of a response that holds no service answer: a request that failed
 * (no connection, a time-out, an error status) means the service could not be
 * reached; a completed one means its body could not be read.
 */
export function queryFailureKind(response: BaseResponse): QueryFailureKind {
  return response.success ? 'undecodable' : 'unreachable';
}

/** What the user is told for each outcome that has no dialog or page of its own. */
export const QueryMessages = {
  unreachable: NETWORK_TROUBLE,
  undecodable: '查询失败，请稍后重试',
  foundWithoutResult: '暂无物流信息',
} as const satisfies Record<QueryFailureKind | 'foundWithoutResult', string>;
