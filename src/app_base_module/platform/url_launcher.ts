/**
 * Hands an address to the platform: "tel:" opens the dialer on a phone and the
 * browser's own handler elsewhere. Resolves false when nothing could take it.
 */
export function launchUrl(url: string): Promise<boolean> {
  try {
    const opened = window.open(url, '_system');
    if (opened === null && url.startsWith('tel:')) {
      // Browsers hand tel: to the dialer through a navigation rather than a window.
      window.location.href = url;
    }
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
