// What the history says of where parcels are; apart from messages.ts, which the
// first screen loads, as only later screens need these.
const two = (n: number) => String(n).padStart(2, '0');

/** How long ago a step happened, in the history's rows and on the detail screen. */
export const StepTimeTexts = {
  justNow: '刚刚',
  minutesAgo: (minutes: number) => `${minutes} 分钟前`,
  hoursAgo: (hours: number) => `${hours} 小时前`,
  today: (hour: number, minute: number) => `今天 ${two(hour)}:${two(minute)}`,
  yesterday: (hour: number, minute: number) => `昨天 ${two(hour)}:${two(minute)}`,
  daysAgo: (days: number) => `${days} 天前`,
  date: (month: number, day: number, hour: number, minute: number) =>
    `${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`,
  fullDate: (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`,
} as const;

/** What a pull on the history list tells. */
export const RefreshMessages = {
  progress: (done: number, total: number) => `正在更新 ${done}/${total}`,
  updated: (count: number) => `已更新 ${count} 条`,
  updatedWithFailures: (count: number, failed: number) => `已更新 ${count} 条，${failed} 条失败`,
} as const;
