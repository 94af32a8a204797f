/** Where a parcel stands, as its history record keeps it. */
export type ParcelState =
  | '已揽收'
  | '运输中'
  | '派送中'
  | '已签收'
  | '派送失败'
  | '疑难件'
  | '退件签收'
  | '查询失败'
  | '暂无轨迹';

// The service's "deliverystatus" codes; it sends them as texts or, now and then, as numbers.
const BY_DELIVERY_STATUS: Readonly<Record<string, ParcelState>> = {
  '0': '已揽收',
  '1': '运输中',
  '2': '派送中',
  '3': '已签收',
  '4': '派送失败',
  '5': '疑难件',
  '6': '退件签收',
};

type Code = string | number | null | undefined;

function codeText(code: Code): string | undefined {
  if (code === null || code === undefined) return undefined;
  return String(code).trim();
}

/**
 * The state of a found parcel: from "deliverystatus" when it is a known code,
 * else from "issign" ("1" signed for); else on its way when the answer has a
 * route, and none to tell ("暂无轨迹") when it has not.
 */
export function parcelState(deliverystatus: Code, issign: Code, hasRoute = true): ParcelState {
  const known = BY_DELIVERY_STATUS[codeText(deliverystatus) ?? ''];
  if (known) return known;
  if (codeText(issign) === '1') return '已签收';
  return hasRoute ? '运输中' : '暂无轨迹';
}

/** The service's code for a state, where it has one: how a kept record tells its state again. */
export function deliveryStatusOf(state: ParcelState | undefined): string | undefined {
  return Object.keys(BY_DELIVERY_STATUS).find((code) => BY_DELIVERY_STATUS[code] === state);
}
