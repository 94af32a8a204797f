/** What the tracking screen says around the waybill field. */
export const ExpressPageMessages = {
  offerTitle: '温馨提示',
  /** Two ASCII spaces on each side of the number, a full-width question mark. */
  offer: (number: string) => `想要查询  ${number}  吗？`,
  offerCancel: '取消',
  offerConfirm: '确定',
  courierHint: (name: string) => `可能是：${name}`,
} as const;
