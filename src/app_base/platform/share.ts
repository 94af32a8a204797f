/** How a share went: done, closed by the user, or no share sheet on this platform. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

function isDismissal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  // The browser rejects with an AbortError, the phones with a "canceled" message.
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * Offers a text to the platform's share sheet: the phone's, or the browser's
 * Web Share API. The plugin loads on the first share, not at start.
 */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    const { Share } = await import('@capacitor/share');
    const { value } = await Share.canShare();
    if (!value) return 'unavailable';
    await Share.share({ title, text });
    return 'shared';
  } catch (error) {
    return isDismissal(error) ? 'dismissed' : 'unavailable';
  }
}
