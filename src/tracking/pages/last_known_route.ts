import { courierNamed } from '@shared/courier_registry';
import { deliveryStatusOf, type HistoryRecord } from '@/parcel_history';
import {
  ExpressCheckEntity,
  ExpressCheckResult,
  ExpressCheckResultList,
} from '@/tracking/models/express_check_entity';

/**
 * What a record knows of its parcel, as an answer the detail screen shows: its
 * kept route, state and company (with the company's phone from our own data);
 * none when it kept no route (saved by an earlier version, or never found).
 */
export function lastKnownEntity(record: HistoryRecord): ExpressCheckEntity | undefined {
  if (!record.found || !record.route?.length) return undefined;
  return new ExpressCheckEntity({
    status: '0',
    msg: record.msg ?? undefined,
    result: new ExpressCheckResult({
      number: record.waybill,
      expName: record.expName ?? undefined,
      expPhone: courierNamed(record.expName)?.phone,
      logo: record.logo ?? undefined,
      deliverystatus: deliveryStatusOf(record.state),
      issign: record.state === '已签收' ? '1' : undefined,
      list: record.route.map((step) => new ExpressCheckResultList(step)),
    }),
  });
}
