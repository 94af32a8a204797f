/** The detail screen's texts. */
export const DetailMessages = {
  copied: '已复制',
  copyFailed: '复制失败',
  shareTitle: '运单详情',
  /** A route that came while the user was on another tab, with a tap to open it. */
  ready: '查询结果已就绪',
  openReady: '查看',
} as const;

/** The detail screen's labels. */
export const DetailLabels = {
  title: '运单详情',
  number: (no: string | undefined) => `运单号：${no ?? ''}`,
  copyHint: '点按复制运单号',
  servicePhone: (phone: string | undefined) => `客服电话：${phone ?? ''}`,
  courierPhone: (phone: string) => `快递员电话： ${phone}`,
  callCourier: '拨打快递员电话',
  callService: (phone: string) => `拨打客服电话 ${phone}`,
  noSteps: '暂无物流信息',
  share: '分享',
  route: '物流轨迹',
  offline: '离线，显示上次查询结果',
} as const;
