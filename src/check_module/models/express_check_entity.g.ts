import { numberSourceText } from '@/app_base_module/text/json_numbers';
import {
  ExpressCheckEntity,
  ExpressCheckResult,
  ExpressCheckResultList,
  type JsonMap,
} from './express_check_entity';

// Readers and writers of the tracking model. The service is loose about types in
// two ways we accept: an empty text where an object belongs (failure answers send
// "result": "") and a number where a text belongs ("issign": 1). Anything else of
// the wrong type fails the whole answer.

/** True for a decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // A long numeric waybill keeps its digits where the parser noted its source text.
  if (typeof value === 'number') return numberSourceText(json, key) ?? String(value);
  throw new TypeError(`"${key}" should be a text, got ${describe(value)}`);
}

/** An object field: absent for a missing key, null or "". */
function readObject<T>(value: unknown, what: string, read: (json: JsonMap) => T): T | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (isJsonMap(value)) return read(value);
  throw new TypeError(`${what} should be an object, got ${describe(value)}`);
}

function readSteps(json: JsonMap): (ExpressCheckResultList | undefined)[] | undefined {
  const value = json.list;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new TypeError(`"list" should be an array, got ${describe(value)}`);
  }
  return value.map((element: unknown, index) =>
    readObject(element, `"list"[${index}]`, (step) => ExpressCheckResultList.fromJson(step)),
  );
}

export function _$ExpressCheckEntityFromJson(json: JsonMap): ExpressCheckEntity {
  return new ExpressCheckEntity({
    status: readText(json, 'status'),
    msg: readText(json, 'msg'),
    result: readObject(json.result, '"result"', (result) => ExpressCheckResult.fromJson(result)),
  });
}

export function _$ExpressCheckEntityToJson(entity: ExpressCheckEntity): JsonMap {
  return {
    status: entity.status ?? null,
    msg: entity.msg ?? null,
    result: entity.result ?? null,
  };
}

export function _$ExpressCheckResultFromJson(json: JsonMap): ExpressCheckResult {
  // Read in declaration order, so the first wrong value is the one reported.
  return new ExpressCheckResult({
    number: readText(json, 'number'),
    type: readText(json, 'type'),
    list: readSteps(json),
    deliverystatus: readText(json, 'deliverystatus'),
    issign: readText(json, 'issign'),
    expName: readText(json, 'expName'),
    expSite: readText(json, 'expSite'),
    expPhone: readText(json, 'expPhone'),
    courier: readText(json, 'courier'),
    courierPhone: readText(json, 'courierPhone'),
    updateTime: readText(json, 'updateTime'),
    takeTime: readText(json, 'takeTime'),
    logo: readText(json, 'logo'),
  });
}

export function _$ExpressCheckResultToJson(result: ExpressCheckResult): JsonMap {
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

export function _$ExpressCheckResultListFromJson(json: JsonMap): ExpressCheckResultList {
  return new ExpressCheckResultList({
    time: readText(json, 'time'),
    status: readText(json, 'status'),
  });
}

export function _$ExpressCheckResultListToJson(step: ExpressCheckResultList): JsonMap {
  return { time: step.time ?? null, status: step.status ?? null };
}
