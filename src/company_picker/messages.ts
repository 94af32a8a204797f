/** The company picker's labels. */
export const PickerLabels = {
  sheet: '选择快递公司',
  title: '请选择快递公司',
  close: '关闭',
} as const;
