import { NETWORK_TROUBLE, TOO_MANY_QUERIES } from '@/app_base/toast/messages';
import type { QueryFailureKind } from './query_outcome';

/**
 * What the user is told of a query that brought nothing to show, by outcome:
 * the tracking query, the history's repeated one and the price query alike.
 * Every way of not reaching the service reads the same to the user.
 */
export const QueryMessages = {
  unreachable: NETWORK_TROUBLE,
  timeout: NETWORK_TROUBLE,
  cancelled: NETWORK_TROUBLE,
  httpStatus: NETWORK_TROUBLE,
  limited: TOO_MANY_QUERIES,
  undecodable: '查询失败，请稍后重试',
  foundWithoutResult: '暂无物流信息',
} as const satisfies Record<QueryFailureKind | 'foundWithoutResult', string>;
