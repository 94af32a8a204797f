import { NETWORK_TROUBLE, TOO_MANY_QUERIES } from '@/app_base_module/toast/messages';
import type { QueryFailureKind } from '@/check_module/query/query_outcome';

/** Told when the dialer cannot be given a number: on the detail and the price screens. */
export const DIAL_FAILED = '拨打电话失败！！';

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

/**
 * The tracking screen's texts: input checks and its dialogs. The later screens'
 * texts (`pages/detail_messages.ts`, `price_messages.ts`) load with them.
 */
export const TrackingMessages = {
  emptyOrderNum: '快递运单号不能为空',
  shortPhoneNum: '收件人或寄件人手机号后四位不能为空',
  failureTitle: '提示',
  failureDismiss: '知道了',
  saveToHistory: '保存到历史',
  clipboardTitle: '温馨提示',
  /** Two ASCII spaces on each side of the number, a full-width question mark. */
  clipboardOffer: (number: string) => `想要查询  ${number}  吗？`,
  clipboardCancel: '取消',
  clipboardConfirm: '确定',
  courierHint: (name: string) => `可能是：${name}`,
} as const;

/** The tracking screen's labels and placeholders. */
export const TrackingLabels = {
  title: '快递查询',
  waybillPlaceholder: '请输入快递运单号',
  waybillLabel: '快递运单号',
  clearWaybill: '清除运单号',
  scan: '扫码',
  chooseCompany: '请选择快递公司',
  phonePlaceholder: '请输入收件人或寄件人手机号后四位',
  phoneLabel: '手机号后四位',
  clearPhone: '清除手机号',
  price: '时效价格',
  query: '查询',
} as const;

/** The company picker's labels. */
export const PickerLabels = {
  sheet: '选择快递公司',
  title: '请选择快递公司',
  close: '关闭',
} as const;
