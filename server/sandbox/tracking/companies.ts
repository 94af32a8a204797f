export interface Company {
  /** The service's company code, sent back as "type" and accepted in the "type" query key. */
  code: string;
  name: string;
  site: string;
  phone: string;
  logo: string;
}

/** The courier company's own waybills are only shown to who knows the last 4 phone digits. */
export const OWN_COMPANY_CODE = 'JICHUAN';

const COMPANIES: readonly Company[] = [
  {
    code: OWN_COMPANY_CODE,
    name: '霁川速运',
    site: 'www.jichuan.example',
    phone: '400-820-0000',
    logo: 'https://logo.kdi.example/jichuan.png',
  },
  {
    code: 'YTO',
    name: '圆通速递',
    site: 'www.yto.net.cn',
    phone: '95554',
    logo: 'https://logo.kdi.example/yto.png',
  },
  {
    code: 'ZTO',
    name: '中通快递',
    site: 'www.zto.com',
    phone: '95311',
    logo: 'https://logo.kdi.example/zto.png',
  },
  {
    code: 'STO',
    name: '申通快递',
    site: 'www.sto.cn',
    phone: '95543',
    logo: 'https://logo.kdi.example/sto.png',
  },
  {
    code: 'YUNDA',
    name: '韵达快递',
    site: 'www.yundaex.com',
    phone: '95546',
    logo: 'https://logo.kdi.example/yunda.png',
  },
  {
    code: 'SFEXPRESS',
    name: '顺丰速运',
    site: 'www.sf-express.com',
    phone: '95338',
    logo: 'https://logo.kdi.example/sfexpress.png',
  },
  {
    code: 'EMS',
    name: 'EMS',
    site: 'www.ems.com.cn',
    phone: '11183',
    logo: 'https://logo.kdi.example/ems.png',
  },
  {
    code: 'DEPPON',
    name: '德邦快递',
    site: 'www.deppon.com',
    phone: '95353',
    logo: 'https://logo.kdi.example/deppon.png',
  },
];

/**
 * How a waybill number with an empty "type" is told to a company: the first pattern that
 * matches the number (upper case) wins; none gives "204". A code missing from COMPANIES is a
 * company the service recognises but does not carry, which gives "203".
 */
export const NUMBER_PATTERNS: readonly { pattern: RegExp; code: string }[] = [
  { pattern: /^JC\d{6,30}$/, code: OWN_COMPANY_CODE },
  { pattern: /^YT\d{10,18}$/, code: 'YTO' },
  { pattern: /^SF\d{10,18}$/, code: 'SFEXPRESS' },
  { pattern: /^DPK\d{9,15}$/, code: 'DEPPON' },
  { pattern: /^7[358]\d{10,14}$/, code: 'ZTO' },
  { pattern: /^77\d{10,14}$/, code: 'STO' },
  { pattern: /^(31|43|46)\d{11}$/, code: 'YUNDA' },
  { pattern: /^E[A-Z]\d{9}CN$|^1\d{12}$/, code: 'EMS' },
  { pattern: /^QY\d{10,14}$/, code: 'QIANYUN' },
];

export function companyByCode(code: string): Company | undefined {
  const wanted = code.toUpperCase();
  return COMPANIES.find((c) => c.code === wanted);
}
