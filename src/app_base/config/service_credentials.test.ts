/*
 * Checks the messages credentialProblems gives for a set of build settings, with an empty list
 * meaning that nothing is wrong. Two rules are covered: credentials may be set only when bundling
 * is asked for, and once it is, a real service address needs all of its credentials.
 */
import { describe, expect, it } from 'vitest';
import { credentialProblems } from './service_credentials';

const TRACKING = 'https://tracking.example.com';
const PRICE = 'https://price.example.com/api/price';
const PRICE_CREDENTIALS = {
  VITE_PRICE_SECRET_KEY: 'K',
  VITE_PRICE_SECRET_CODE: 'C',
  VITE_PRICE_SECRET_SIGN: 'S',
};
/**
 * Only the exact value 1 asks for bundling; a row below shows that "true" does not.
 */
const BUNDLE = { VITE_BUNDLE_CREDENTIALS: '1' };
/**
 * The end of the message, after the names of the settings concerned, which share one message
 * however many they are.
 */
const UNASKED =
  'would be readable in the app: give the credentials to the server (docs/server.md), or set VITE_BUNDLE_CREDENTIALS=1 to bundle them (docs/security.md)';

describe('credentialProblems', () => {
  // Each row holds a title, the settings and the expected messages. An empty or blank value counts
  // as not set, and a message about missing credentials names only those still missing: with the
  // price code given, just the key and the sign.
  it.each([
    ['the server adds the credentials (no settings)', {}, []],
    ['empty settings, as in a copied .env.example', { VITE_TRACKING_APP_CODE: '' }, []],
    [
      'a deployed gateway as both services, no credentials',
      { VITE_TRACKING_BASE_URL: TRACKING, VITE_PRICE_SERVICE_URL: PRICE },
      [],
    ],
    [
      'credentials without being told to bundle them',
      { VITE_TRACKING_BASE_URL: TRACKING, VITE_TRACKING_APP_CODE: 'x', ...PRICE_CREDENTIALS },
      [
        `VITE_TRACKING_APP_CODE, VITE_PRICE_SECRET_KEY, VITE_PRICE_SECRET_CODE, VITE_PRICE_SECRET_SIGN ${UNASKED}`,
      ],
    ],
    [
      'bundling asked for "true", not "1"',
      { VITE_BUNDLE_CREDENTIALS: 'true', VITE_TRACKING_APP_CODE: 'x' },
      [`VITE_TRACKING_APP_CODE ${UNASKED}`],
    ],
    [
      'bundling, a real tracking address alone',
      { ...BUNDLE, VITE_TRACKING_BASE_URL: TRACKING },
      [
        'VITE_TRACKING_BASE_URL names a real service, so VITE_TRACKING_APP_CODE must be set as well',
      ],
    ],
    [
      'bundling, a blank app code',
      { ...BUNDLE, VITE_TRACKING_BASE_URL: TRACKING, VITE_TRACKING_APP_CODE: '  ' },
      [
        'VITE_TRACKING_BASE_URL names a real service, so VITE_TRACKING_APP_CODE must be set as well',
      ],
    ],
    [
      'bundling, a real price address with one credential',
      { ...BUNDLE, VITE_PRICE_SERVICE_URL: PRICE, VITE_PRICE_SECRET_CODE: 'C' },
      [
        'VITE_PRICE_SERVICE_URL names a real service, so VITE_PRICE_SECRET_KEY, VITE_PRICE_SECRET_SIGN must be set as well',
      ],
    ],
    [
      'bundling, both real with every credential',
      {
        ...BUNDLE,
        VITE_TRACKING_BASE_URL: TRACKING,
        VITE_TRACKING_APP_CODE: 'x',
        VITE_PRICE_SERVICE_URL: PRICE,
        ...PRICE_CREDENTIALS,
      },
      [],
    ],
  ])('%s', (_name, env: Record<string, string>, expected) => {
    // The full text is compared, so a change to a message's wording or to the order of its names
    // has to be made here too.
    expect(credentialProblems(env)).toEqual(expected);
  });
});
