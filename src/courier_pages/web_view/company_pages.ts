import { tqHomeUrl, tqNewsUrl, tqServiceUrl } from '@/app_base/config/settings';

function originOf(address: string): string | undefined {
  try {
    return new URL(address, location.href).origin;
  } catch {
    return undefined;
  }
}

/** An address on the courier company's own site: the origin of one of its three pages. */
export function isCompanyPage(url: string): boolean {
  const origin = originOf(url);
  return (
    origin !== undefined &&
    [tqHomeUrl, tqServiceUrl, tqNewsUrl].some((page) => originOf(page) === origin)
  );
}
