import { COURIERS, waybillCandidates } from '../../../shared/courier_registry.js';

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
          phone: courier.phone ?? '',
          logo: `https://logo.kdi.example/${courier.trackingCode.toLowerCase()}.png`,
          needsPhoneDigits: courier.needsPhoneDigits === true,
        },
      ],
);

// A company the service recognises from its numbers but does not carry.
const UNCARRIED = { pattern: /^QY\d{10,14}$/, code: 'QIANYUN' };

/**
 * How a waybill number with an empty "type" is told to a company: the best candidate of the
 * couriers' forms that the service carries (check digits included); none gives undefined,
 * "204". A code missing from COMPANIES is a company the service recognises but does not
 * carry, which gives "203".
 */
export function companyCodeOfNumber(number: string): string | undefined {
  const carried = waybillCandidates(number).find(({ courier }) => courier.trackingCode);
  if (carried) return carried.courier.trackingCode;
  return UNCARRIED.pattern.test(number) ? UNCARRIED.code : undefined;
}

export function companyByCode(code: string): Company | undefined {
  const wanted = code.toUpperCase();
  return COMPANIES.find((c) => c.code === wanted);
}
