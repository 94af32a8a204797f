import type { JsonMap } from '@/data_text/json_map';
import { readList, readNumber, readObject, readText } from '@/data_text/strict_readers';

// The price service's answer. Unlike the tracking model this one is strict: a
// value of the wrong JSON type fails the whole answer with a TypeError. A key
// that is missing or null leaves its field absent.

/** One priced offer: a product of the company and its starting price in yuan. */
export class Combos {
  price?: number;
  productName?: string;

  constructor(fields: Partial<Combos> = {}) {
    this.price = fields.price;
    this.productName = fields.productName;
  }

  static fromJson(json: JsonMap): Combos {
    return new Combos({
      price: readNumber(json, 'price'),
      productName: readText(json, 'productName'),
    });
  }

  toJson(): JsonMap {
    return { price: this.price ?? null, productName: this.productName ?? null };
  }
}

/** The estimate: the service's company code and the offers in the service's order. */
export class Data {
  com?: string;
  /** Absent when the answer has no list, which is not the same as an empty list. */
  combos?: Combos[];

  constructor(fields: Partial<Data> = {}) {
    this.com = fields.com;
    this.combos = fields.combos;
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      com: readText(json, 'com'),
      combos: readList(json, 'combos', (offer) => Combos.fromJson(offer)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { com: this.com ?? null };
    if (this.combos) json.combos = this.combos.map((offer) => offer.toJson());
    return json;
  }
}

/** The whole answer; "status" and "message" are the service's and not interpreted. */
export class ExpressPriceModel {
  status?: string;
  message?: string;
  data?: Data;

  constructor(fields: Partial<ExpressPriceModel> = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: JsonMap): ExpressPriceModel {
    return new ExpressPriceModel({
      status: readText(json, 'status'),
      message: readText(json, 'message'),
      data: readObject(json, 'data', (data) => Data.fromJson(data)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
