import { DIAL_FAILED } from '@/check_module/messages';

/** The detail screen's texts. */
export const DetailMessages = {
  dialFailed: DIAL_FAILED,
  copied: '已复制',
  copyFailed: '复制失败',
  shareTitle: '运单详情',
} as const;
