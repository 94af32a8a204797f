import { priceCredentials } from '@/app_base/config/settings';
import { HttpUtil, type BaseResponse, type JsonMap } from '@/app_base/network/http_util';
import { debugLog } from '@/app_base/platform/log';
import { ExpressPriceModel, type Combos } from '@/price/models/express_price_model';
import type { PriceForm } from '@/price/state/price_form';
import {
  envelopeAnswer,
  queryFailure,
  type QueryFailure,
  type ServiceFailure,
} from '@/service_answers';

/** The company an answer was asked for: its offers are labelled with it and dial it. */
export interface PricedCompany {
  name: string;
  phoneNumber: string;
}

export type PriceOutcome =
  /** The answer's offers (an answer without a list has none). */
  | { kind: 'offers'; combos: Combos[]; company: PricedCompany }
  /** The service answered without an estimate, with its own message when it gave one. */
  | ServiceFailure
  | QueryFailure;

/**
 * Under an error status, a body with the service's "status" or "data" is still its answer;
 * the server's own error body (a limit, a time-out) is not, and tells how the request ended.
 */
function isServiceBody(json: JsonMap): boolean {
  return 'status' in json || 'data' in json;
}

function readPriceAnswer(response: BaseResponse, company: PricedCompany): PriceOutcome {
  // The service answers JSON as text.
  const json = envelopeAnswer(response, { jsonText: true });
  if (!json || (!response.success && !isServiceBody(json))) return queryFailure(response);
  let model: ExpressPriceModel;
  try {
    model = ExpressPriceModel.fromJson(json);
  } catch (error) {
    debugLog(`价格结果无法解析：${String(error)}`);
    return queryFailure(response);
  }
  if (!model.data) return { kind: 'serviceFailure', message: model.message };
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
      // A build without credentials asks the server, which adds them itself.
      ...priceCredentials,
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
export function queryPrice(form: PriceForm): Promise<PriceOutcome> {
  return askPrice(
    {
      companyName: form.companyCode,
      sendAddr: form.startAddress,
      receiveAddr: form.endAddress,
      weight: form.weight,
    },
    { name: form.companyName, phoneNumber: form.companyPhone },
  );
}
