import { DIAL_FAILED } from '@/check_module/messages';

/** The price form's checks, as their toasts, and the dialer's failure. */
export const PriceToasts = {
  noStart: '请选择始发地',
  noEnd: '请选择目的',
  noCompany: '请选择快递公司',
  badWeight: '请选择正确的重量',
  dialFailed: DIAL_FAILED,
} as const;
