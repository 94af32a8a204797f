/*
 * Checks how environment variables become gateway settings, by calling `gatewaySettings` with
 * plain objects, so `process.env` is never touched. An empty environment must give the sandbox
 * defaults, and a full one must carry each value through, trimmed or converted. The last table
 * covers values that must stop the start-up, each with an error that names the variable at fault.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_PRICE_CREDENTIALS, SANDBOX_TRACKING_APP_CODE } from './sandbox_credentials.js';
import { gatewaySettings } from './settings.js';

const PRICE = {
  PRICE_UPSTREAM: 'https://price.example.com/api/price',
  PRICE_SECRET_KEY: 'K',
  PRICE_SECRET_CODE: 'C',
  PRICE_SECRET_SIGN: 'S',
};

describe('gatewaySettings', () => {
  // `toMatchObject` compares only the fields listed, so `limits` is not checked here.
  it('asks the sandbox with its credentials, 120 a minute, no Redis, by default', () => {
    expect(gatewaySettings({})).toMatchObject({
      trackingUpstream: undefined,
      trackingAppCode: SANDBOX_TRACKING_APP_CODE,
      priceUpstream: undefined,
      priceCredentials: SANDBOX_PRICE_CREDENTIALS,
      rateLimitPerMinute: 120,
      trustProxy: false,
      redisUrl: undefined,
      logClientAddress: false,
    });
  });

  // The blanks around the app code are there to show trimming.
  it('takes the real upstreams with their credentials and the other settings', () => {
    const settings = gatewaySettings({
      TRACKING_UPSTREAM: 'https://tracking.example.com',
      TRACKING_APP_CODE: ' 0123456789abcdef0123456789abcdef ',
      ...PRICE,
      RATE_LIMIT_PER_MINUTE: '30',
      TRUST_PROXY: '10.0.0.0/8',
      REDIS_URL: 'redis://10.0.0.5:6379',
      LOG_CLIENT_ADDRESS: '1',
    });
    expect(settings).toMatchObject({
      trackingUpstream: 'https://tracking.example.com',
      trackingAppCode: '0123456789abcdef0123456789abcdef',
      priceUpstream: PRICE.PRICE_UPSTREAM,
      priceCredentials: { secret_key: 'K', secret_code: 'C', secret_sign: 'S' },
      rateLimitPerMinute: 30,
      trustProxy: '10.0.0.0/8',
      redisUrl: 'redis://10.0.0.5:6379',
      logClientAddress: true,
    });
    // `1` turns into the boolean, whereas the address range above stays a string.
    expect(gatewaySettings({ TRUST_PROXY: '1' }).trustProxy).toBe(true);
  });

  // A blank credential is trimmed to nothing and counts as missing once its upstream is set.
  // `tracking.example.com` has no scheme, so `new URL` throws; the `ftp` address parses and fails
  // the protocol check instead, with the same wording. `0` is a whole number but below 1, while
  // `lots` becomes NaN and fails the integer test.
  it.each([
    [
      'a tracking upstream without its app code',
      { TRACKING_UPSTREAM: 'https://tracking.example.com' },
      'TRACKING_UPSTREAM is set, so TRACKING_APP_CODE must be set as well',
    ],
    [
      'a price upstream with a blank credential',
      { ...PRICE, PRICE_SECRET_SIGN: '  ' },
      'PRICE_UPSTREAM is set, so PRICE_SECRET_SIGN must be set as well',
    ],
    [
      'an upstream that is no address',
      { TRACKING_UPSTREAM: 'tracking.example.com', TRACKING_APP_CODE: 'x' },
      'TRACKING_UPSTREAM must be an http or https address',
    ],
    [
      'another scheme',
      { ...PRICE, PRICE_UPSTREAM: 'ftp://price.example.com' },
      'PRICE_UPSTREAM must be an http or https address',
    ],
    [
      'a limit of 0',
      { RATE_LIMIT_PER_MINUTE: '0' },
      'RATE_LIMIT_PER_MINUTE must be a whole number of 1 or more',
    ],
    [
      'a limit that is no number',
      { RATE_LIMIT_PER_MINUTE: 'lots' },
      'RATE_LIMIT_PER_MINUTE must be a whole number of 1 or more',
    ],
  ])('refuses %s, naming the variable', (_name, env: Record<string, string>, message) => {
    // Given a string, `toThrow` looks for it within the message; the error's class is not checked.
    expect(() => gatewaySettings(env)).toThrow(message);
  });
});
