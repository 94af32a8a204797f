import type { RouteStep, WalkPlan } from './route_generator.js';

/** "0" 揽件, "1" 在途中, "2" 派件, "3" 已签收, "4" 派送失败, "5" 疑难件, "6" 退件签收. */
type DeliveryStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6';

/**
 * The compiler does not hold the optional fields to their rules: a record with both `steps` and
 * `walk`, or with neither, still type-checks. Each record in the table sets exactly one of the
 * two, and a new one has to keep to that by hand. The flags are typed `true` rather than boolean,
 * so leaving the key out is the way to say no, and writing `false` is a type error. `later`
 * extends RouteStep with a state because each revealed step also changes what the waybill reports,
 * while entries in `steps` share the one state of the record.
 */
export interface DemoWaybill {
  /**
   * Has to be stored in capitals and without spaces around it: advanceRoute trims and upper-cases
   * what it is given, then compares with ===. A request for " yt6618302775419 " therefore finds
   * YT6618302775419, but a record written in lower case could never be found there. It must also
   * be unique, since the lookup takes the first match and the count of shown steps is kept under
   * this number.
   */
  number: string;
  /** Code in COMPANIES. */
  company: string;
  /**
   * The state before any later step is shown. Nothing derives it from the texts in `steps`, so the
   * two have to be kept in agreement by hand. For 78201946385720 it is '1' with 3 steps; the
   * entries in `later` then bring '2' and '3', which the route progress test expects in that
   * order.
   */
  deliverystatus: DeliveryStatus;
  /**
   * Written separately from the step texts, which may name a courier and a phone number too, so a
   * change to one needs the same change in the other. Where two couriers appear, as in
   * DPK302918475, the field holds the later one, who takes the parcel back to its sender.
   */
  courier: string;
  /** Left out: the answer has no "courierPhone" key at all. */
  courierPhone?: string;
  /** The answer has no "logo" key. */
  withoutLogo?: true;
  /** A waybill of a company that wants them: the last 4 phone digits of sender or receiver. */
  phoneTail?: string;
  /** "deliverystatus" and "issign" go out as JSON numbers, as the real service now and then does. */
  numericStatus?: true;
  /** Oldest first, by hand... */
  steps?: readonly RouteStep[];
  /** ...or generated. */
  walk?: WalkPlan;
  /** Only for a waybill without steps; otherwise the newest step's time. */
  updateTime?: string;
  /**
   * Steps still to come, oldest first, each with the state it brings: the
   * sandbox's control reveals them one at a time (route_progress.ts).
   */
  later?: readonly (RouteStep & { deliverystatus: DeliveryStatus })[];
}

/** The route the sandbox's control moves on: two demo numbers walk it, each on its own. */
const MOVING_ROUTE: Omit<DemoWaybill, 'number'> = {
  company: 'ZTO',
  deliverystatus: '1',
  courier: '黄伟',
  courierPhone: '13602817394',
  steps: [
    { time: '2026-12-18 09:15:42', status: '【杭州市】杭州滨江公司 已揽收' },
    { time: '2026-12-18 14:02:19', status: '【杭州市】快件已到达 杭州转运中心' },
    {
      time: '2026-12-18 20:37:05',
      status: '【杭州市】快件已从 杭州转运中心 发出，发往 南京转运中心',
    },
  ],
  later: [
    {
      time: '2026-12-19 08:41:30',
      status: '【南京市】南京鼓楼公司 派件员：黄伟 电话：13602817394 正在为您派件',
      deliverystatus: '2',
    },
    {
      time: '2026-12-19 11:26:08',
      status: '【南京市】快件已签收，签收人：门卫，感谢使用中通快递',
      deliverystatus: '3',
    },
  ],
};

/** Numbers of a valid form that the service refuses ("207"): well-known fakes. */
export const RESTRICTED_NUMBERS: ReadonlySet<string> = new Set([
  '123456789',
  '1234567890',
  '0000000000',
  'YT0000000000000',
]);

export const DEMO_WAYBILLS: readonly DemoWaybill[] = [
  {
    number: 'YT6618302775419',
    company: 'YTO',
    deliverystatus: '3',
    courier: '刘建国',
    courierPhone: '13911072845',
    steps: [
      { time: '2026-12-14 16:42:18', status: '【杭州市】浙江省杭州市西湖区文三路公司 已揽收' },
      { time: '2026-12-14 21:05:47', status: '【杭州市】快件已到达 杭州转运中心' },
      {
        time: '2026-12-14 23:38:02',
        status: '【杭州市】快件已从 杭州转运中心 发出，发往 北京转运中心',
      },
      { time: '2026-12-15 19:26:55', status: '【北京市】快件已到达 北京转运中心' },
      {
        time: '2026-12-16 03:14:09',
        status: '【北京市】快件已从 北京转运中心 发出，发往 北京市朝阳区望京公司',
      },
      { time: '2026-12-16 07:52:31', status: '【北京市】快件已到达 北京市朝阳区望京公司' },
      {
        time: '2026-12-16 08:20:44',
        status: '【北京市】北京市朝阳区望京公司 派件员：刘建国 电话：13911072845 正在为您派件',
      },
      {
        time: '2026-12-16 12:37:16',
        status: '【北京市】快件已签收，签收人：本人，感谢使用圆通速递，期待再次为您服务',
      },
    ],
  },
  {
    number: '75391028374615',
    company: 'ZTO',
    deliverystatus: '1',
    courier: '陈志强',
    courierPhone: '13760245178',
    steps: [
      { time: '2026-12-17 10:08:25', status: '【广州市】广州天河公司 已揽收' },
      { time: '2026-12-17 15:31:50', status: '【广州市】快件已到达 广州转运中心' },
      {
        time: '2026-12-17 18:47:12',
        status: '【广州市】快件已从 广州转运中心 发出，发往 长沙转运中心',
      },
      { time: '2026-12-18 04:19:36', status: '【长沙市】快件已到达 长沙转运中心' },
      {
        time: '2026-12-18 07:02:58',
        status: '【长沙市】快件已从 长沙转运中心 发出，发往 成都转运中心',
      },
    ],
  },
  {
    // The one whose route moves on when told (route_progress.ts): no other demo uses it.
    number: '78201946385720',
    ...MOVING_ROUTE,
  },
  {
    // Moves on when told too, for the watching tests alone: each test file moves its own.
    number: '78201946385731',
    ...MOVING_ROUTE,
  },
  {
    number: '773019284756103',
    company: 'STO',
    deliverystatus: '0',
    courier: '王海燕',
    courierPhone: '15821937406',
    steps: [{ time: '2026-12-18 17:26:03', status: '【上海市】上海市浦东新区张江公司 已揽收' }],
  },
  {
    number: '621802937461503',
    company: 'CAINIAO',
    deliverystatus: '1',
    courier: '周晓东',
    courierPhone: '13588204617',
    steps: [
      { time: '2026-12-17 21:12:40', status: '【金华市】义乌仓 已揽收' },
      {
        time: '2026-12-18 02:35:18',
        status: '【金华市】快件已从 义乌分拨中心 发出，发往 武汉分拨中心',
      },
      { time: '2026-12-18 13:50:07', status: '【武汉市】快件已到达 武汉分拨中心' },
    ],
  },
  {
    number: '4318627450391',
    company: 'YUNDA',
    deliverystatus: '0',
    courier: '',
    courierPhone: '',
    steps: [],
    updateTime: '2026-12-18 20:41:09',
  },
  {
    number: 'SF1402938475610',
    company: 'SFEXPRESS',
    phoneTail: '1234',
    deliverystatus: '2',
    courier: '赵磊',
    steps: [
      { time: '2026-12-17 19:12:40', status: '【深圳市】深圳南山科技园营业点 已揽收' },
      { time: '2026-12-17 21:55:08', status: '【深圳市】快件已到达 深圳华南航空枢纽' },
      {
        time: '2026-12-18 01:30:27',
        status: '【深圳市】快件已从 深圳华南航空枢纽 发出，发往 上海虹桥航空枢纽',
      },
      { time: '2026-12-18 06:48:51', status: '【上海市】快件已到达 上海虹桥航空枢纽' },
      { time: '2026-12-18 09:16:33', status: '【上海市】快件已到达 上海徐汇漕河泾营业点' },
      {
        time: '2026-12-18 09:40:02',
        status: '【上海市】上海徐汇漕河泾营业点 派件员：赵磊 正在为您派件',
      },
    ],
  },
  {
    number: '1187365920413',
    company: 'EMS',
    deliverystatus: '4',
    courier: '孙丽',
    courierPhone: '   ',
    steps: [
      { time: '2026-12-15 11:03:47', status: '【北京市】北京邮政速递物流海淀营业部 已收寄' },
      { time: '2026-12-15 18:22:15', status: '【北京市】快件已到达 北京邮件处理中心' },
      {
        time: '2026-12-15 22:49:30',
        status: '【北京市】快件已从 北京邮件处理中心 发出，发往 武汉邮件处理中心',
      },
      { time: '2026-12-16 15:08:44', status: '【武汉市】快件已到达 武汉邮件处理中心' },
      { time: '2026-12-17 06:35:19', status: '【武汉市】快件已到达 武汉洪山营业部' },
      { time: '2026-12-17 08:12:57', status: '【武汉市】武汉洪山营业部 投递员：孙丽 正在投递' },
      {
        time: '2026-12-17 17:45:26',
        status: '【武汉市】投递未成功：收件人电话无人接听，快件已退回 武汉洪山营业部，将再次投递',
      },
    ],
  },
  {
    number: 'DPK302918475',
    company: 'DEPPON',
    deliverystatus: '6',
    courier: '马超',
    courierPhone: '13605318842',
    withoutLogo: true,
    steps: [
      { time: '2026-12-08 14:20:11', status: '【济南市】济南历下营业部 已揽收' },
      { time: '2026-12-08 20:46:39', status: '【济南市】快件已到达 济南转运中心' },
      {
        time: '2026-12-09 00:15:52',
        status: '【济南市】快件已从 济南转运中心 发出，发往 沈阳转运中心',
      },
      { time: '2026-12-09 13:58:06', status: '【沈阳市】快件已到达 沈阳转运中心' },
      {
        time: '2026-12-10 08:31:27',
        status: '【沈阳市】沈阳和平营业部 派件员：高明 电话：13889015273 正在为您派件',
      },
      { time: '2026-12-10 16:04:48', status: '【沈阳市】收件人拒收，快件将退回寄件人' },
      {
        time: '2026-12-10 22:37:15',
        status: '【沈阳市】快件已从 沈阳转运中心 发出，发往 济南转运中心',
      },
      { time: '2026-12-11 11:52:40', status: '【济南市】快件已到达 济南转运中心' },
      {
        time: '2026-12-12 09:18:03',
        status: '【济南市】济南历下营业部 派件员：马超 电话：13605318842 正在派送退件',
      },
      { time: '2026-12-12 14:26:37', status: '【济南市】退件已签收，签收人：寄件人本人' },
    ],
  },
  {
    number: 'YT8850246613907',
    company: 'YTO',
    deliverystatus: '5',
    courier: '周强',
    courierPhone: '13957118264',
    walk: { seed: 20261201, origin: '杭州', hops: 23, start: '2026-12-01 08:30:00' },
  },
  {
    // A very long route, to see that the detail screen stays quick and smooth.
    number: 'YT8850246650000',
    company: 'YTO',
    deliverystatus: '5',
    courier: '周强',
    courierPhone: '13957118264',
    walk: { seed: 20240101, origin: '杭州', hops: 2498, start: '2024-01-01 08:30:00' },
  },
  {
    number: 'SF1566283904712',
    company: 'SFEXPRESS',
    phoneTail: '1234',
    deliverystatus: '3',
    numericStatus: true,
    courier: '黄涛',
    courierPhone: '18983051726',
    steps: [
      { time: '2026-12-16 09:40:12', status: '【成都市】成都高新营业点 已揽收' },
      { time: '2026-12-16 13:25:38', status: '【成都市】快件已到达 成都双流集散中心' },
      {
        time: '2026-12-16 16:02:49',
        status: '【成都市】快件已从 成都双流集散中心 发出，发往 重庆集散中心',
      },
      { time: '2026-12-16 21:34:05', status: '【重庆市】快件已到达 重庆集散中心' },
      {
        time: '2026-12-17 07:48:21',
        status: '【重庆市】重庆渝中解放碑营业点 派件员：黄涛 电话：18983051726 正在为您派件',
      },
      { time: '2026-12-17 11:15:57', status: '【重庆市】快件已签收，签收人：前台代收' },
    ],
  },
  {
    number: 'JC2026121901',
    company: 'JICHUAN',
    deliverystatus: '3',
    phoneTail: '5678',
    courier: '林晓峰',
    courierPhone: '13770582316',
    steps: [
      { time: '2026-12-18 09:05:31', status: '【南京市】霁川速运南京鼓楼营业部 已揽收' },
      { time: '2026-12-18 13:42:16', status: '【南京市】快件已到达 霁川南京分拨中心' },
      {
        time: '2026-12-18 15:10:48',
        status: '【南京市】快件已从 霁川南京分拨中心 发出，发往 霁川苏州分拨中心',
      },
      { time: '2026-12-18 18:33:02', status: '【苏州市】快件已到达 霁川苏州分拨中心' },
      {
        time: '2026-12-19 08:06:25',
        status:
          '【苏州市】霁川速运苏州工业园区营业部 派件员：林晓峰 电话：13770582316 正在为您派件',
      },
      {
        time: '2026-12-19 10:51:39',
        status: '【苏州市】快件已签收，签收人：快递柜，如有疑问请联系派件员',
      },
    ],
  },
];
