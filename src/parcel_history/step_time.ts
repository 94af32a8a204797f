import { StepTimeTexts as T } from './parcel_messages';

// The service words times as Beijing wall-clock time without a zone, which is
// the phone's own: they are read as local time.
const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A step's time, or undefined when it is not worded "YYYY-MM-DD HH:mm[:ss]". */
function parseStepTime(text: string): Date | undefined {
  const m = TIME_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DAY_MS = 86_400_000;

/** Whole calendar days from the time's day to today's (0 today, 1 yesterday, negative ahead). */
function daysBefore(time: Date, now: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(now) - day(time)) / DAY_MS);
}

function dateText(time: Date, now: Date): string {
  if (time.getFullYear() !== now.getFullYear()) {
    return T.fullDate(time.getFullYear(), time.getMonth() + 1, time.getDate());
  }
  return T.date(time.getMonth() + 1, time.getDate(), time.getHours(), time.getMinutes());
}

/**
 * A step's time in a history row: "今天 12:37", "昨天 08:20", "3 天前" within a
 * week, else the date. A time that cannot be read is shown as the service sent it.
 */
export function rowTimeText(text: string, now: Date = new Date()): string {
  const time = parseStepTime(text);
  if (!time) return text;
  const days = daysBefore(time, now);
  if (days === 0 && time <= now) return T.today(time.getHours(), time.getMinutes());
  if (days === 1) return T.yesterday(time.getHours(), time.getMinutes());
  if (days >= 2 && days < 7) return T.daysAgo(days);
  return dateText(time, now);
}

/**
 * How long ago a step happened, on the detail screen: "刚刚", "5 分钟前",
 * "2 小时前" today, "昨天 08:20", else the date.
 */
export function agoText(text: string, now: Date = new Date()): string {
  const time = parseStepTime(text);
  if (!time) return text;
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60_000);
  const days = daysBefore(time, now);
  if (minutes >= 0 && days === 0) {
    if (minutes < 1) return T.justNow;
    if (minutes < 60) return T.minutesAgo(minutes);
    return T.hoursAgo(Math.floor(minutes / 60));
  }
  if (days === 1) return T.yesterday(time.getHours(), time.getMinutes());
  return dateText(time, now);
}
