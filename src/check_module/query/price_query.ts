import {
  priceSecretCode,
  priceSecretKey,
  priceSecretSign,
} from '@/app_base_module/config/settings';
import { HttpUtil, type BaseResponse, type JsonMap } from '@/app_base_module/network/http_util';
import { debugLog } from '@/app_base_module/platform/log';
import { isJsonMap } from '@/check_module/models/express_check_entity';
import { ExpressPriceModel, type Combos } from '@/check_module/models/express_price_model';
import type { expressChangeNotifier } from '@/common_module/state/express_notifier';
import { queryFailureKind, type QueryFailureKind } from './query_outcome';

/** The company an answer was asked for: its offers are labelled with it and dial it. */
export interface PricedCompany {
  name: string;
  phoneNumber: string;
}

export type PriceOutcome =
  /** The answer's offers (an answer without a list has none). */
  | { kind: 'offers'; combos: Combos[]; company: PricedCompany }
  /** The service answered without an estimate, with its own message when it gave one. */
  | { kind: 'refused'; message: string | undefined }
  | { kind: QueryFailureKind };

/**
 * The service's body as an object: it answers JSON as text, so the text is
 * decoded here. A failure without a body arrives as an empty map, which is no answer.
 */
function answerObject({ data, success }: BaseResponse): JsonMap | undefined {
  if (isJsonMap(data)) return success || Object.keys(data).length > 0 ? data : undefined;
  if (typeof data !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function readPriceAnswer(response: BaseResponse, company: PricedCompany): PriceOutcome {
  const json = answerObject(response);
  if (!json) return { kind: queryFailureKind(response) };
  let model: ExpressPriceModel;
  try {
    model = ExpressPriceModel.fromJson(json);
  } catch (error) {
    debugLog(`价格结果无法解析：${String(error)}`);
    return { kind: queryFailureKind(response) };
  }
  if (!model.data) return { kind: 'refused', message: model.message };
  return { kind: 'offers', combos: model.data.combos ?? [], company };
}

/** What one price request asks: the two regions, the weight and the service's company code. */
export interface PriceRequest {
  sendAddr: string;
  receiveAddr: string;
  weight: number;
  companyName: string;
}

/** Asks the price service for one company's offers; the answer is labelled with `company`. */
export async function askPrice(
  request: PriceRequest,
  company: PricedCompany,
): Promise<PriceOutcome> {
  const response = await HttpUtil.post(
    {},
    {
      secret_key: priceSecretKey,
      secret_code: priceSecretCode,
      secret_sign: priceSecretSign,
      companyName: request.companyName,
      sendAddr: request.sendAddr,
      receiveAddr: request.receiveAddr,
      weight: request.weight,
    },
  );
  return readPriceAnswer(response, company);
}

/**
 * Asks the price service about the form as it stands now. Everything the answer
 * is shown with is taken at this moment, so a company chosen while the request
 * is on its way does not relabel the offers.
 */
export function searchNetWork(notifier: expressChangeNotifier): Promise<PriceOutcome> {
  return askPrice(
    {
      companyName: notifier.expressPriceShortName,
      sendAddr: notifier.expressStartAdress,
      receiveAddr: notifier.expressEndAdress,
      weight: notifier.expressWeight,
    },
    { name: notifier.expressPriceName, phoneNumber: notifier.expressPricePhoneNumber },
  );
}
