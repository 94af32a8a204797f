/** The tab bar's labels, in the order of the tabs. */
export const TabLabels = {
  tracking: '查快递',
  history: '查询历史',
  courier: '霁川专场',
  directory: '寄快递',
} as const;
