import { COURIERS } from '../../../shared/courier_registry.js';

export interface Company {
  /** The service's company code, sent back as "type" and accepted in the "type" query key. */
  code: string;
  name: string;
  site: string;
  phone: string;
  logo: string;
  /** Its waybills are only shown to who knows the last 4 phone digits. */
  needsPhoneDigits: boolean;
}

/** The companies the service carries: every courier of the registry with a tracking code. */
const COMPANIES: readonly Company[] = COURIERS.flatMap((courier) =>
  courier.trackingCode === undefined
    ? []
    : [
        {
          code: courier.trackingCode,
          name: courier.name,
          site: courier.site ?? '',
          phone: courier.phone,
          logo: `https://logo.kdi.example/${courier.trackingCode.toLowerCase()}.png`,
          needsPhoneDigits: courier.needsPhoneDigits === true,
        },
      ],
);

/**
 * How a waybill number with an empty "type" is told to a company: the first pattern that
 * matches the number (upper case) wins; none gives "204". A code missing from COMPANIES is a
 * company the service recognises but does not carry, which gives "203".
 */
export const NUMBER_PATTERNS: readonly { pattern: RegExp; code: string }[] = [
  ...COURIERS.flatMap(({ trackingCode, waybillPatterns }) =>
    trackingCode === undefined
      ? []
      : waybillPatterns.map(({ number }) => ({ pattern: number, code: trackingCode })),
  ),
  { pattern: /^QY\d{10,14}$/, code: 'QIANYUN' },
];

export function companyByCode(code: string): Company | undefined {
  const wanted = code.toUpperCase();
  return COMPANIES.find((c) => c.code === wanted);
}
