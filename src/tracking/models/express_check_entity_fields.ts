import type { JsonMap } from '@/data_text/json_map';
import { readLenientList, readLenientObject, readLenientText } from '@/data_text/lenient_readers';

// Readers and writers of the tracking model, over the fields alone: the model
// hands in how to build its nested records, so this file needs nothing of it.
// The service is loose about types (see the lenient readers); anything else of
// the wrong type fails the whole answer.

interface EntityFields<Result> {
  status?: string;
  msg?: string;
  result?: Result;
}

interface ResultFields<Step> {
  number?: string;
  type?: string;
  list?: (Step | undefined)[];
  deliverystatus?: string;
  issign?: string;
  expName?: string;
  expSite?: string;
  expPhone?: string;
  courier?: string;
  courierPhone?: string;
  updateTime?: string;
  takeTime?: string;
  logo?: string;
}

interface StepFields {
  time?: string;
  status?: string;
}

export function _$ExpressCheckEntityFromJson<Result>(
  json: JsonMap,
  readResult: (json: JsonMap) => Result,
): EntityFields<Result> {
  return {
    status: readLenientText(json, 'status'),
    msg: readLenientText(json, 'msg'),
    result: readLenientObject(json, 'result', readResult),
  };
}

/** Nested records stay records: JSON text writes them through their own toJson. */
export function _$ExpressCheckEntityToJson(entity: EntityFields<unknown>): JsonMap {
  return {
    status: entity.status ?? null,
    msg: entity.msg ?? null,
    result: entity.result ?? null,
  };
}

export function _$ExpressCheckResultFromJson<Step>(
  json: JsonMap,
  readStep: (json: JsonMap) => Step,
): ResultFields<Step> {
  // Read in declaration order, so the first wrong value is the one reported.
  return {
    number: readLenientText(json, 'number'),
    type: readLenientText(json, 'type'),
    list: readLenientList(json, 'list', readStep),
    deliverystatus: readLenientText(json, 'deliverystatus'),
    issign: readLenientText(json, 'issign'),
    expName: readLenientText(json, 'expName'),
    expSite: readLenientText(json, 'expSite'),
    expPhone: readLenientText(json, 'expPhone'),
    courier: readLenientText(json, 'courier'),
    courierPhone: readLenientText(json, 'courierPhone'),
    updateTime: readLenientText(json, 'updateTime'),
    takeTime: readLenientText(json, 'takeTime'),
    logo: readLenientText(json, 'logo'),
  };
}

export function _$ExpressCheckResultToJson(result: ResultFields<unknown>): JsonMap {
  return {
    number: result.number ?? null,
    type: result.type ?? null,
    list: result.list ? result.list.map((step) => step ?? null) : null,
    deliverystatus: result.deliverystatus ?? null,
    issign: result.issign ?? null,
    expName: result.expName ?? null,
    expSite: result.expSite ?? null,
    expPhone: result.expPhone ?? null,
    courier: result.courier ?? null,
    courierPhone: result.courierPhone ?? null,
    updateTime: result.updateTime ?? null,
    takeTime: result.takeTime ?? null,
    logo: result.logo ?? null,
  };
}

export function _$ExpressCheckResultListFromJson(json: JsonMap): StepFields {
  return {
    time: readLenientText(json, 'time'),
    status: readLenientText(json, 'status'),
  };
}

export function _$ExpressCheckResultListToJson(step: StepFields): JsonMap {
  return { time: step.time ?? null, status: step.status ?? null };
}
