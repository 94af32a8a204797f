import { writeClipboardText } from '@/app_base/platform/clipboard_write';
import { shareText } from '@/app_base/platform/share';
import { showToast } from '@/app_base/toast/show_toast';
import type { ExpressCheckResult } from '@/tracking/models/express_check_entity';
import { DetailMessages } from './detail_messages';

/** "运单号 <number>：<newest status> (<time>)"; without a route, the number alone. */
export function expressShareText(result: ExpressCheckResult): string {
  const head = `运单号 ${result.number ?? ''}`;
  const newest = result.list?.find((step) => step !== undefined);
  if (!newest) return head;
  const time = newest.time ? ` (${newest.time})` : '';
  return `${head}：${newest.status ?? ''}${time}`;
}

/**
 * The address that opens the app on this parcel's detail, when the app has one
 * others can open (not a phone build's own). The phone digits stay out: the
 * text goes to other people.
 */
export function parcelLink(
  number: string,
  origin: string = window.location.origin,
): string | undefined {
  if (!/^https?:\/\//.test(origin)) return undefined;
  return `${origin}/?no=${encodeURIComponent(number)}`;
}

/** Copies a text and says so. */
export async function copyWithToast(text: string): Promise<void> {
  const copied = await writeClipboardText(text);
  await showToast(copied ? DetailMessages.copied : DetailMessages.copyFailed);
}

/** Shares the waybill's newest status; where nothing can share, the text is copied instead. */
export async function shareExpress(result: ExpressCheckResult): Promise<void> {
  const link = result.number ? parcelLink(result.number) : undefined;
  const text = link ? `${expressShareText(result)}\n${link}` : expressShareText(result);
  const outcome = await shareText(DetailMessages.shareTitle, text);
  if (outcome === 'unavailable') await copyWithToast(text);
}
