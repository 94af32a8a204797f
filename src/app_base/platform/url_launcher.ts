/**
 * Hands an address to the platform. "tel:" (and any other non-web scheme) is
 * followed in place, which opens the dialer on a phone and the browser's own
 * handler elsewhere, without leaving the app; web addresses open in a new
 * window. Resolves false when nothing could take the address.
 */
export function launchUrl(url: string): Promise<boolean> {
  try {
    if (/^https?:/i.test(url)) {
      return Promise.resolve(window.open(url, '_blank', 'noopener') !== null);
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
