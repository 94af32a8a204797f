// The services' credentials belong to the server, which adds them to the app's requests.
// A build carries them only when told to, and then needs them all: it refuses instead of
// quietly bundling what it was not asked to, or sending none to a service that needs them.
const SERVICE_CREDENTIALS = [
  { address: 'VITE_TRACKING_BASE_URL', credentials: ['VITE_TRACKING_APP_CODE'] },
  {
    address: 'VITE_PRICE_SERVICE_URL',
    credentials: ['VITE_PRICE_SECRET_KEY', 'VITE_PRICE_SECRET_CODE', 'VITE_PRICE_SECRET_SIGN'],
  },
] as const;

/** The setting that puts credentials into a build, readable by anyone who has the app. */
const BUNDLE_CREDENTIALS = 'VITE_BUNDLE_CREDENTIALS';

type Env = Record<string, string | undefined>;

/** One line per credential setting the build cannot go on with. */
export function credentialProblems(env: Env): string[] {
  const isSet = (name: string) => Boolean(env[name]?.trim());
  if (env[BUNDLE_CREDENTIALS] !== '1') {
    const given = SERVICE_CREDENTIALS.flatMap(({ credentials }) => credentials.filter(isSet));
    return given.length === 0
      ? []
      : [
          `${given.join(', ')} would be readable in the app: give the credentials to the server ` +
            `(docs/server.md), or set ${BUNDLE_CREDENTIALS}=1 to bundle them (docs/security.md)`,
        ];
  }
  return SERVICE_CREDENTIALS.flatMap(({ address, credentials }) => {
    if (!isSet(address)) return [];
    const missing = credentials.filter((name) => !isSet(name));
    return missing.length === 0
      ? []
      : [`${address} names a real service, so ${missing.join(', ')} must be set as well`];
  });
}
