/**
 * The tracking screen's texts: input checks and its dialogs. The later screens'
 * texts (`pages/detail_messages.ts`, `price_messages.ts`) load with them.
 */
export const TrackingMessages = {
  emptyOrderNum: '快递运单号不能为空',
  shortPhoneNum: '收件人或寄件人手机号后四位不能为空',
  /** The service asked for the digits: said in place of its own wording of the request. */
  askPhoneDigits: '请输入收/寄件人手机号后四位',
  failureTitle: '提示',
  failureDismiss: '知道了',
  saveToHistory: '保存到历史',
  clipboardTitle: '温馨提示',
  /** Two ASCII spaces on each side of the number, a full-width question mark. */
  clipboardOffer: (number: string) => `想要查询  ${number}  吗？`,
  clipboardCancel: '取消',
  clipboardConfirm: '确定',
  courierHintLead: '可能是：',
  courierHint: (name: string) => `可能是：${name}`,
  courierHintSeparator: ' / ',
} as const;

/** The tracking screen's labels and placeholders. */
export const TrackingLabels = {
  title: '快递查询',
  waybillPlaceholder: '请输入快递运单号',
  waybillLabel: '快递运单号',
  clearWaybill: '清除运单号',
  scan: '扫码',
  chooseCompany: '请选择快递公司',
  noCompany: '不指定公司',
  phonePlaceholder: '请输入收件人或寄件人手机号后四位',
  phoneLabel: '手机号后四位',
  clearPhone: '清除手机号',
  price: '时效价格',
  query: '查询',
} as const;
