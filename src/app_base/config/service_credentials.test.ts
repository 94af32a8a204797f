import { describe, expect, it } from 'vitest';
import { missingCredentials } from './service_credentials';

const TRACKING = 'https://tracking.example.com';
const PRICE = 'https://price.example.com/api/price';
const PRICE_CREDENTIALS = {
  VITE_PRICE_SECRET_KEY: 'K',
  VITE_PRICE_SECRET_CODE: 'C',
  VITE_PRICE_SECRET_SIGN: 'S',
};

describe('missingCredentials', () => {
  it.each([
    ['the sandbox (no addresses)', {}, []],
    ['empty addresses, as in a copied .env.example', { VITE_TRACKING_BASE_URL: '' }, []],
    [
      'a real tracking address alone',
      { VITE_TRACKING_BASE_URL: TRACKING },
      [
        'VITE_TRACKING_BASE_URL names a real service, so VITE_TRACKING_APP_CODE must be set as well',
      ],
    ],
    [
      'a blank app code',
      { VITE_TRACKING_BASE_URL: TRACKING, VITE_TRACKING_APP_CODE: '  ' },
      [
        'VITE_TRACKING_BASE_URL names a real service, so VITE_TRACKING_APP_CODE must be set as well',
      ],
    ],
    [
      'a real tracking address with its code',
      { VITE_TRACKING_BASE_URL: TRACKING, VITE_TRACKING_APP_CODE: 'x' },
      [],
    ],
    [
      'a real price address with one credential',
      { VITE_PRICE_SERVICE_URL: PRICE, VITE_PRICE_SECRET_CODE: 'C' },
      [
        'VITE_PRICE_SERVICE_URL names a real service, so VITE_PRICE_SECRET_KEY, VITE_PRICE_SECRET_SIGN must be set as well',
      ],
    ],
    [
      'a real price address with all three',
      { VITE_PRICE_SERVICE_URL: PRICE, ...PRICE_CREDENTIALS },
      [],
    ],
    [
      'credentials without an address stay unused',
      { VITE_TRACKING_APP_CODE: 'x', ...PRICE_CREDENTIALS },
      [],
    ],
    [
      'both real, both without credentials',
      { VITE_TRACKING_BASE_URL: TRACKING, VITE_PRICE_SERVICE_URL: PRICE },
      [
        'VITE_TRACKING_BASE_URL names a real service, so VITE_TRACKING_APP_CODE must be set as well',
        'VITE_PRICE_SERVICE_URL names a real service, so VITE_PRICE_SECRET_KEY, VITE_PRICE_SECRET_CODE, VITE_PRICE_SECRET_SIGN must be set as well',
      ],
    ],
  ])('%s', (_name, env: Record<string, string>, expected) => {
    expect(missingCredentials(env)).toEqual(expected);
  });
});
