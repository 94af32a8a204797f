import { trackingAppCode } from '@/app_base/config/settings';
import { HttpUtil, type BaseResponse } from '@/app_base/network/http_util';
import { debugLog } from '@/app_base/platform/log';
import { joinIfRunning, type JoinOptions } from '@/app_base/state/join_if_running';
import {
  ExpressCheckEntity,
  type ExpressCheckResult,
} from '@/tracking/models/express_check_entity';
import {
  envelopeAnswer,
  queryFailure,
  type QueryFailure,
  type ServiceFailure,
} from '@/service_answers';

/** What one tracking query came to. */
export type TrackingOutcome =
  | { kind: 'found'; entity: ExpressCheckEntity; result: ExpressCheckResult }
  | { kind: 'foundWithoutResult'; entity: ExpressCheckEntity }
  /** The service answered with a failure status (anything but "0"). */
  | (ServiceFailure & { entity: ExpressCheckEntity; status: string })
  | QueryFailure;

/**
 * Reads an envelope. Only a JSON object with a "status" is the service's answer,
 * whatever the HTTP status; anything else (an error page, a gateway's own JSON,
 * an empty body) is judged by whether the request itself failed.
 */
function trackingOutcome(response: BaseResponse): TrackingOutcome {
  const answer = envelopeAnswer(response);
  if (!answer) return queryFailure(response);
  let entity: ExpressCheckEntity;
  try {
    entity = ExpressCheckEntity.fromJson(answer);
  } catch (error) {
    debugLog(`查询结果无法解析：${String(error)}`);
    return queryFailure(response);
  }
  const { status, result } = entity;
  if (status === undefined) return queryFailure(response);
  if (status !== '0') return { kind: 'serviceFailure', entity, status, message: entity.msg };
  return result ? { kind: 'found', entity, result } : { kind: 'foundWithoutResult', entity };
}

async function sendTrackingQuery(no: string): Promise<TrackingOutcome> {
  // A build without credentials asks the server, which adds the app code itself.
  const headers = trackingAppCode ? { Authorization: `APPCODE ${trackingAppCode}` } : {};
  return trackingOutcome(await HttpUtil.get(headers, { no, type: '' }));
}

const inFlight = joinIfRunning<string, TrackingOutcome>();

/** A tracking query sent: its answer to come, and whether another sender acts on it. */
export interface SentTrackingQuery {
  outcome: Promise<TrackingOutcome>;
  joined: boolean;
}

/**
 * Sends the tracking query for a query text, unless the same text is already
 * on its way: then it joins that one, and `joined` says whether its sender
 * acts on the answer, so one answer is acted on once. A query of a refresh
 * (`acts: false`) leaves the answer to whoever asks for the same text next.
 */
export function queryTracking(no: string, options?: JoinOptions): SentTrackingQuery {
  const { result, joined } = inFlight(no, () => sendTrackingQuery(no), options);
  return { outcome: result, joined };
}
