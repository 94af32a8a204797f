/** What shared texts, links and messages with several numbers are answered with. */
export const IntakeMessages = {
  noNumber: '未识别到运单号',
  severalTitle: (count: number) => `发现 ${String(count)} 个运单号`,
  cancel: '取消',
  queryAll: '全部查询',
  /** A batch with no route to open. */
  summary: (found: number, total: number) =>
    `已查询 ${String(total)} 个运单号：${String(found)} 个查到，${String(total - found)} 个未查到`,
} as const;
