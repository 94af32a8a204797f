import {
  _$ExpressCheckEntityFromJson,
  _$ExpressCheckEntityToJson,
  _$ExpressCheckResultFromJson,
  _$ExpressCheckResultListFromJson,
  _$ExpressCheckResultListToJson,
  _$ExpressCheckResultToJson,
} from './express_check_entity_fields';
import type { JsonMap } from '@/data_text/json_map';

/** A decoded JSON object, as the tracking service sends it. */
export type { JsonMap };

/** The tracking service's answer to one waybill query; status "0" means found. */
export class ExpressCheckEntity {
  status?: string;
  msg?: string;
  result?: ExpressCheckResult;

  constructor(fields: Partial<ExpressCheckEntity> = {}) {
    this.status = fields.status;
    this.msg = fields.msg;
    this.result = fields.result;
  }

  /** Throws a TypeError when a value has a type the model cannot take. */
  static fromJson(json: JsonMap): ExpressCheckEntity {
    return new ExpressCheckEntity(
      _$ExpressCheckEntityFromJson(json, (result) => ExpressCheckResult.fromJson(result)),
    );
  }

  toJson(): JsonMap {
    return _$ExpressCheckEntityToJson(this);
  }

  /** JSON.stringify writes nested records through toJson, keeping the service's nesting. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The found waybill: company, courier and route. */
export class ExpressCheckResult {
  number?: string;
  type?: string;
  /** Newest step first; an element is undefined where the service sent null. */
  list?: (ExpressCheckResultList | undefined)[];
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

  constructor(fields: Partial<ExpressCheckResult> = {}) {
    this.number = fields.number;
    this.type = fields.type;
    this.list = fields.list;
    this.deliverystatus = fields.deliverystatus;
    this.issign = fields.issign;
    this.expName = fields.expName;
    this.expSite = fields.expSite;
    this.expPhone = fields.expPhone;
    this.courier = fields.courier;
    this.courierPhone = fields.courierPhone;
    this.updateTime = fields.updateTime;
    this.takeTime = fields.takeTime;
    this.logo = fields.logo;
  }

  static fromJson(json: JsonMap): ExpressCheckResult {
    return new ExpressCheckResult(
      _$ExpressCheckResultFromJson(json, (step) => ExpressCheckResultList.fromJson(step)),
    );
  }

  toJson(): JsonMap {
    return _$ExpressCheckResultToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One step of the route. */
export class ExpressCheckResultList {
  time?: string;
  status?: string;

  constructor(fields: Partial<ExpressCheckResultList> = {}) {
    this.time = fields.time;
    this.status = fields.status;
  }

  static fromJson(json: JsonMap): ExpressCheckResultList {
    return new ExpressCheckResultList(_$ExpressCheckResultListFromJson(json));
  }

  toJson(): JsonMap {
    return _$ExpressCheckResultListToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
