// A real service needs its own credentials: the build refuses an address without them
// instead of quietly sending the sandbox's.
const SERVICE_CREDENTIALS = [
  { address: 'VITE_TRACKING_BASE_URL', credentials: ['VITE_TRACKING_APP_CODE'] },
  {
    address: 'VITE_PRICE_SERVICE_URL',
    credentials: ['VITE_PRICE_SECRET_KEY', 'VITE_PRICE_SECRET_CODE', 'VITE_PRICE_SECRET_SIGN'],
  },
] as const;

type Env = Record<string, string | undefined>;

/** One line per real service address whose credentials are not all set. */
export function missingCredentials(env: Env): string[] {
  return SERVICE_CREDENTIALS.flatMap(({ address, credentials }) => {
    if (!env[address]) return [];
    const missing = credentials.filter((name) => !env[name]?.trim());
    return missing.length === 0
      ? []
      : [`${address} names a real service, so ${missing.join(', ')} must be set as well`];
  });
}
