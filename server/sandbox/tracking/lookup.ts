import { companyByCode, companyCodeOfNumber, type Company } from './companies.js';
import { revealedSteps } from './route_progress.js';
import { generateRoute, type RouteStep } from './route_generator.js';
import { formatTakeTime, parseTimeText } from './time_text.js';
import { DEMO_WAYBILLS, RESTRICTED_NUMBERS, type DemoWaybill } from './waybills.js';

export interface TrackingResult {
  number: string;
  type: string;
  /** Newest first. */
  list: RouteStep[];
  deliverystatus: string | number;
  issign: string | number;
  expName: string;
  expSite: string;
  expPhone: string;
  courier: string;
  courierPhone?: string;
  updateTime: string;
  takeTime: string;
  logo?: string;
}

export type TrackingAnswer =
  | { status: '0'; msg: 'ok'; result: TrackingResult }
  // Like the real service, "not found" carries an empty text where the result would be.
  | { status: '205'; msg: string; result: '' }
  | { status: '201' | '203' | '204' | '207'; msg: string };

export const TRACKING_MESSAGES = {
  badNumber: '快递单号错误',
  needsPhoneTail: (company: string) =>
    `快递单号错误, ${company}必须添加收或寄件人手机尾号4位(单号:4位手机号)`,
  unknownCompany: '快递公司不存在',
  unrecognised: '快递公司识别失败',
  notFound: '没有信息',
  restricted: '该单号被限制，错误单号',
} as const;

const WAYBILL_FORM = /^[A-Za-z0-9]{6,32}$/;
const PHONE_TAIL = /^[0-9]{4}$/;

/**
 * Answers one query; `no` and `type` are the raw query values (a repeated key arrives as an
 * array). `no` is the waybill number, optionally followed by ":" and phone digits.
 */
export function trackWaybill(no: unknown, type: unknown): TrackingAnswer {
  const m = TRACKING_MESSAGES;
  if (typeof no !== 'string') return { status: '201', msg: m.badNumber };
  // The app puts ":" and whatever digits were typed after every number; the clipboard path
  // sends the bare number. Only the courier company's own waybills read the digits.
  const colon = no.indexOf(':');
  const number = (colon < 0 ? no : no.slice(0, colon)).trim().toUpperCase();
  const phoneTail = colon < 0 ? undefined : no.slice(colon + 1).trim();
  if (!WAYBILL_FORM.test(number)) return { status: '201', msg: m.badNumber };

  if (type !== undefined && typeof type !== 'string') {
    return { status: '203', msg: m.unknownCompany };
  }
  let company: Company | undefined;
  const typeText = (type ?? '').trim();
  if (typeText !== '') {
    company = companyByCode(typeText);
    if (!company) return { status: '203', msg: m.unknownCompany };
  }
  if (RESTRICTED_NUMBERS.has(number)) return { status: '207', msg: m.restricted };
  if (!company) {
    const code = companyCodeOfNumber(number);
    if (code === undefined) return { status: '204', msg: m.unrecognised };
    company = companyByCode(code);
    if (!company) return { status: '203', msg: m.unknownCompany };
  }

  if (company.needsPhoneDigits && !PHONE_TAIL.test(phoneTail ?? '')) {
    return { status: '201', msg: m.needsPhoneTail(company.name) };
  }
  const code = company.code;
  const record = DEMO_WAYBILLS.find((w) => w.number === number && w.company === code);
  // Wrong phone digits look the same as an unknown number, so they reveal nothing.
  if (!record || (record.phoneTail !== undefined && record.phoneTail !== phoneTail)) {
    return { status: '205', msg: m.notFound, result: '' };
  }
  return { status: '0', msg: 'ok', result: describe(record, company) };
}

function describe(record: DemoWaybill, company: Company): TrackingResult {
  const later = (record.later ?? []).slice(0, revealedSteps(record));
  const oldestFirst = [
    ...(record.walk ? generateRoute(record.walk) : (record.steps ?? [])),
    ...later.map(({ time, status }) => ({ time, status })),
  ];
  const list = [...oldestFirst].reverse();
  const newest = list[0];
  const oldest = oldestFirst[0];
  const deliverystatus = later.at(-1)?.deliverystatus ?? record.deliverystatus;
  const signed = deliverystatus === '3';
  return {
    number: record.number,
    type: company.code,
    list,
    deliverystatus: record.numericStatus ? Number(deliverystatus) : deliverystatus,
    issign: record.numericStatus ? Number(signed) : signed ? '1' : '0',
    expName: company.name,
    expSite: company.site,
    expPhone: company.phone,
    courier: record.courier,
    ...(record.courierPhone === undefined ? {} : { courierPhone: record.courierPhone }),
    updateTime: newest?.time ?? record.updateTime ?? '',
    takeTime:
      oldest && newest && list.length > 1
        ? formatTakeTime(parseTimeText(oldest.time), parseTimeText(newest.time))
        : '',
    ...(record.withoutLogo ? {} : { logo: company.logo }),
  };
}
