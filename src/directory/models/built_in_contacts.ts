import { tqLogoUrl, tqServicePhone } from '@/app_base/config/settings';
import { debugLog } from '@/app_base/platform/log';
import { textForm } from '@/data_text/text_form';
import { ContactInfo, HOT_TAG } from './contact';

const BLUE = 0xff448aff;

type Row = Pick<ContactInfo, 'name' | 'phoneNum' | 'img' | 'bgColor'> &
  Partial<Pick<ContactInfo, 'priceCode' | 'netImageString'>>;

function entries(rows: readonly Row[]): ContactInfo[] {
  return rows.map((row) => new ContactInfo({ ...row, tagIndex: HOT_TAG, showHeader: false }));
}

/** Appends the well-known companies shown above the directory and in the tracking picker. */
export function addContact(hotList: ContactInfo[]): void {
  hotList.push(
    ...entries([
      { name: 'EMS', phoneNum: '11183', img: 'EMS', bgColor: 0xffff9800 },
      { name: '汇通快递', phoneNum: '400-956-5656', img: '汇通快递', bgColor: 0xff4caf50 },
      { name: '申通快递', phoneNum: '95543', img: '申通快递', bgColor: 0xff2196f3 },
      { name: '霁川速运', phoneNum: tqServicePhone, img: '霁川速递', bgColor: BLUE },
      { name: '天天快递', phoneNum: '400-188-8888', img: '天天快递', bgColor: BLUE },
      { name: '圆通速递', phoneNum: '021-69777888', img: '圆通快递', bgColor: BLUE },
      { name: '韵达快递', phoneNum: '95546', img: '韵达快递', bgColor: BLUE },
      { name: '邮政国内小包', phoneNum: '11185', img: '邮政', bgColor: BLUE },
      { name: '宅急送', phoneNum: '400-678-9000', img: '宅急送', bgColor: BLUE },
      { name: '中通速递', phoneNum: '400-827-0270', img: '中通速递', bgColor: BLUE },
    ]),
  );
}

/** Appends the companies the price service quotes for, with the service's company codes. */
export function addPriceContact(hotList: ContactInfo[]): void {
  hotList.push(
    ...entries([
      {
        name: '霁川速运',
        phoneNum: tqServicePhone,
        priceCode: 'jichuan',
        img: '霁川速递',
        bgColor: BLUE,
        netImageString: tqLogoUrl,
      },
      {
        name: '德邦物流',
        phoneNum: '0531-88636363',
        priceCode: 'debangkuaidi',
        img: '德邦物流',
        bgColor: BLUE,
        netImageString: tqLogoUrl,
      },
      {
        name: '圆通速递',
        phoneNum: '021-69777888',
        priceCode: 'yuantong',
        img: '圆通快递',
        bgColor: BLUE,
      },
      {
        name: '中通速递',
        phoneNum: '400-827-0270',
        priceCode: 'zhongtong',
        img: '中通速递',
        bgColor: BLUE,
      },
      {
        name: '申通快递',
        phoneNum: '95543',
        priceCode: 'shentong',
        img: '申通快递',
        bgColor: 0xff2196f3,
      },
      { name: '韵达快递', phoneNum: '95546', priceCode: 'yunda', img: '韵达快递', bgColor: BLUE },
      { name: 'EMS', phoneNum: '11183', priceCode: 'ems', img: 'EMS', bgColor: 0xffff9800 },
    ]),
  );
  debugLog(textForm(hotList));
}
