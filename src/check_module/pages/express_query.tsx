import { trackingAppCode } from '@/app_base_module/config/settings';
import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import { HttpUtil } from '@/app_base_module/network/http_util';
import { debugLog } from '@/app_base_module/platform/log';
import { showToast } from '@/app_base_module/toast/show_toast';
import { ExpressCheckEntity, isJsonMap } from '@/check_module/models/express_check_entity';
import { AlertWidget } from '@/check_module/widgets/alert_widget';
import { HISTORY_SAVE_FAILED } from '@/common_module/state/express_history';
import type { expressChangeNotifier, HistoryRecord } from '@/common_module/state/express_notifier';
import type { BaseResponse } from '@/tqnet/base_response';
import { ExpressDetailPage } from './expressDetail_page';

/** The courier company's own service, which also wants the last phone digits. */
export const TQ_EXPRESS_NAME = '霁川速运';

export const QueryToasts = {
  emptyOrderNum: '快递运单号不能为空',
  shortPhoneNum: '收件人或寄件人手机号后四位不能为空',
  network: '网络异常，请稍后重试',
  undecodable: '查询失败，请稍后重试',
  noRoute: '暂无物流信息',
} as const;

/** Whether the typed input may be sent; shows the reason when not. */
export function verificationOrderNum(
  orderNum: string | undefined,
  tqPhoneNum: string,
  expressName: string | undefined,
): boolean {
  if (orderNum === undefined || orderNum.trim() === '') {
    void showToast(QueryToasts.emptyOrderNum);
    return false;
  }
  // Two digits are enough for the service to tell parcels apart.
  if (expressName === TQ_EXPRESS_NAME && tqPhoneNum.trim().length < 2) {
    void showToast(QueryToasts.shortPhoneNum);
    return false;
  }
  return true;
}

/** The query text: the waybill, a colon and the digits, all as typed. */
export function queryText(orderNum: string, tqPhoneNum: string): string {
  return `${orderNum}:${tqPhoneNum}`;
}

type Answer =
  | { kind: 'entity'; entity: ExpressCheckEntity }
  | { kind: 'unreachable' }
  | { kind: 'undecodable' };

/**
 * What an envelope says. A failed request without a JSON object body (no
 * connection, a time-out, an error page, an empty body, which the client hands
 * over as `{}`) has nothing to decode; a failure that brought an object is an
 * answer like any other.
 */
function readAnswer(response: BaseResponse): Answer {
  const { data } = response;
  const usable = isJsonMap(data) && (response.success || Object.keys(data).length > 0);
  if (!usable) return { kind: response.success ? 'undecodable' : 'unreachable' };
  try {
    return { kind: 'entity', entity: ExpressCheckEntity.fromJson(data) };
  } catch (error) {
    debugLog(`查询结果无法解析：${String(error)}`);
    return { kind: 'undecodable' };
  }
}

/** Sends one query and handles its answer; several may run at once. */
export async function checkExpressNumber(
  no: string,
  notifier: expressChangeNotifier,
): Promise<void> {
  const headers = { Authorization: `APPCODE ${trackingAppCode}` };
  const response = await HttpUtil.get(headers, { no, type: '' });
  const answer = readAnswer(response);
  if (answer.kind === 'unreachable') {
    void showToast(QueryToasts.network);
  } else if (answer.kind === 'undecodable') {
    void showToast(QueryToasts.undecodable);
  } else if (answer.entity.status === '0') {
    await successResult(notifier, answer.entity, no);
  } else {
    failResult(notifier, answer.entity, no);
  }
}

/** Records a found waybill, then opens its route. */
export async function successResult(
  notifier: expressChangeNotifier,
  entity: ExpressCheckEntity,
  no: string,
): Promise<void> {
  const result = entity.result;
  const record: HistoryRecord = {
    no,
    isSuccess: '1',
    msg: entity.msg ?? null,
    logo: result?.logo ?? null,
    expName: result?.expName ?? null,
    img: notifier.expressImg ?? null,
  };
  // The route opens whether or not the record could be kept.
  if (!(await notifier.addExpressHistoryDataListener(record))) void showToast(HISTORY_SAVE_FAILED);
  if (!result) {
    // Found, but there is no route to show.
    void showToast(QueryToasts.noRoute);
    return;
  }
  AppNavigator.push(() => <ExpressDetailPage checkEntity={entity} />);
}

/** Tells the user why the query failed and offers to keep it in the history. */
export function failResult(
  notifier: expressChangeNotifier,
  entity: ExpressCheckEntity,
  no: string,
): void {
  AlertWidget.showAlert('提示', entity.msg, '知道了', '保存到历史', () => {
    const record: HistoryRecord = {
      no,
      isSuccess: '0',
      msg: entity.msg ?? null,
      logo: entity.result?.logo ?? null,
      expName: '',
    };
    void notifier.addExpressHistoryDataListener(record).then((saved) => {
      if (!saved) void showToast(HISTORY_SAVE_FAILED);
    });
  });
}
