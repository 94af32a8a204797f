// The courier company's own web pages as the sandbox serves them: small Chinese
// pages for a phone screen. Every page links to the other two and to an address
// under the web view's blocked prefix, so the in-app refusal can be tried.

import { SANDBOX_BLOCKED_PATH } from '../../../shared/sandbox_pages.js';

export const BLOCKED_PREFIX = SANDBOX_BLOCKED_PATH;

export interface PageLink {
  href: string;
  text: string;
  /** Opens in a new window. */
  newWindow?: boolean;
}

export interface CourierPage {
  path: string;
  title: string;
  tagline: string;
  paragraphs: string[];
  /** A GET form back to the page itself; its answer is shown above it. */
  form?: { fields: { name: string; label: string }[]; submit: string };
  answer?: (values: Map<string, string>) => string;
}

export const NAV_LINKS: readonly PageLink[] = [
  { href: '/tq/service', text: '国际业务下单' },
  { href: '/tq/home', text: '速运官网' },
  { href: '/tq/news', text: '运单查询' },
  { href: `${BLOCKED_PREFIX}video/intro`, text: '霁川视频' },
  { href: BLOCKED_PREFIX, text: '新窗口看视频', newWindow: true },
];

export const COURIER_PAGES: readonly CourierPage[] = [
  {
    path: '/tq/service',
    title: '霁川国际业务下单',
    tagline: '国际快件，在线下单，专人上门取件',
    paragraphs: ['填写寄件城市、目的国家或地区和预估重量，提交后客服会在 30 分钟内与您联系。'],
    form: {
      fields: [
        { name: 'from', label: '寄件城市' },
        { name: 'to', label: '目的国家/地区' },
        { name: 'weight', label: '预估重量（kg）' },
      ],
      submit: '提交下单',
    },
    answer: (values) =>
      `已收到下单：${values.get('from') || '（未填写）'} 寄往 ${values.get('to') || '（未填写）'}，约 ${values.get('weight') || '—'} kg。`,
  },
  {
    path: '/tq/home',
    title: '霁川速运',
    tagline: '国内次日达 · 国际门到门',
    paragraphs: [
      '霁川速运为个人与企业提供同城急送、国内快递和国际快件服务。',
      '客服热线 400-820-0000，每天 8:00–22:00。',
    ],
  },
  {
    path: '/tq/news',
    title: '霁川国际运单查询',
    tagline: '输入国际运单号，查看清关与派送进度',
    paragraphs: ['国内运单请回到应用的“查快递”页查询。'],
    form: { fields: [{ name: 'no', label: '国际运单号' }], submit: '查询' },
    answer: (values) => `运单 ${values.get('no') || '（未填写）'}：暂无国际段记录，请稍后再查。`,
  },
];

export const BLOCKED_PAGE: CourierPage = {
  path: BLOCKED_PREFIX,
  title: '霁川视频',
  tagline: '宣传片与开箱视频',
  paragraphs: ['应用内的网页视图不打开这个地址：在应用里看到这一页，说明拦截没有生效。'],
};
