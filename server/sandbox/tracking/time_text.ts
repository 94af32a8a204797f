// Times on the wire are local Beijing time without a zone ("YYYY-MM-DD HH:mm:ss").
// They are handled as UTC internally so the host's time zone never shifts them.
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export function parseTimeText(text: string): number {
  const m = TIME_TEXT.exec(text);
  if (!m) throw new Error(`not a time text: ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

export function formatTimeText(ms: number): string {
  const t = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}

/** Time in transit the way the service words it, e.g. "2天5小时12分" or "7小时3分". */
export function formatTakeTime(fromMs: number, toMs: number): string {
  const minutes = Math.max(0, Math.floor((toMs - fromMs) / 60_000));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  return `${days > 0 ? `${days}天` : ''}${hours}小时${minutes % 60}分`;
}
