// One way of comparing web addresses for the web view's blocked prefix, shared by the
// app's navigation decision and the sandbox pages server's refusal: the same spelling
// rules on both sides, so neither can be dodged by writing an address another way.
// No imports: the app's bundle and the server's build both take this file as it is.

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** `%62` becomes `b`; every other escape keeps its meaning, in capitals (`%2f` is `%2F`). */
function decodeUnreserved(text: string): string {
  return text.replace(/%([0-9A-Fa-f]{2})/g, (_escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : `%${hex.toUpperCase()}`;
  });
}

/**
 * The address in one spelling: unreserved characters decoded, scheme and host in
 * lower case, no user information, no trailing dot on the host, no default port and
 * no dot segments. Undefined for a text that is not an absolute address.
 */
export function normalizedAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(decodeUnreserved(address.trim()));
  } catch {
    return undefined;
  }
  url.username = '';
  url.password = '';
  if (url.hostname.endsWith('.')) url.hostname = url.hostname.replace(/\.+$/, '');
  return url.href;
}

/** Whether the address begins with the prefix, both in their normalised form. */
export function isUnderPrefix(address: string, prefix: string): boolean {
  const normalPrefix = normalizedAddress(prefix);
  if (normalPrefix === undefined) return prefix !== '' && address.startsWith(prefix);
  return normalizedAddress(address)?.startsWith(normalPrefix) ?? false;
}
