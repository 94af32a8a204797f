/*
 * Checks the addresses and credentials that the settings module works out from the build
 * environment. The module computes its constants while it is being imported, so a test stubs its
 * variables first and only then imports a fresh copy. The stubs are undone after each test, which
 * keeps one test's environment out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshSettings() {
  // Without this the import would return the copy already evaluated, whose constants still hold an
  // earlier test's variables.
  vi.resetModules();
  return import('./settings');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the courier page settings', () => {
  it('default to the sandbox pages on an origin of their own, the port beside the app', async () => {
    const settings = await freshSettings();
    const pages = new URL(location.href);
    // `port` is empty when the address uses its scheme's default, so 80 stands in: an app on port
    // 3000 expects its pages on 3010, one without a port on 90.
    pages.port = String(Number(pages.port || 80) + 10);
    expect(settings.tqServiceUrl).toBe(`${pages.origin}/tq/service`);
    expect(settings.tqHomeUrl).toBe(`${pages.origin}/tq/home`);
    expect(settings.tqNewsUrl).toBe(`${pages.origin}/tq/news`);
    expect(settings.webViewBlockedPrefix).toBe(`${pages.origin}/tq/blocked/`);
    for (const address of [settings.tqHomeUrl, settings.tqServiceUrl, settings.tqNewsUrl]) {
      expect(new URL(address).origin).not.toBe(location.origin);
    }
  });

  it('take the pages origin when it is given, and each address when that is given', async () => {
    // The spaces around the origin must be trimmed before paths are resolved against it.
    vi.stubEnv('VITE_TQ_PAGES_ORIGIN', ' http://127.0.0.1:8090 ');
    vi.stubEnv('VITE_TQ_NEWS_URL', 'https://intl.example.com/waybill?lang=zh');
    const settings = await freshSettings();
    // Home and the blocked prefix have no variable of their own here, so they are built on the
    // given origin.
    expect(settings.tqHomeUrl).toBe('http://127.0.0.1:8090/tq/home');
    expect(settings.webViewBlockedPrefix).toBe('http://127.0.0.1:8090/tq/blocked/');
    expect(settings.tqNewsUrl).toBe('https://intl.example.com/waybill?lang=zh');
  });
});

describe('the service settings', () => {
  it('ask the own origin with no credential by default: the server adds them', async () => {
    // A code alone is not enough: without the bundling switch the setting stays undefined.
    vi.stubEnv('VITE_TRACKING_APP_CODE', '0123456789abcdef0123456789abcdef');
    const settings = await freshSettings();
    expect(settings.trackingBaseUrl).toBe(location.origin);
    expect(settings.priceServiceUrl).toBe(`${location.origin}/api/price`);
    expect(settings.trackingAppCode).toBeUndefined();
    expect(settings.priceCredentials).toBeUndefined();
  });

  it('carry the credentials only when told to bundle them', async () => {
    vi.stubEnv('VITE_BUNDLE_CREDENTIALS', '1');
    vi.stubEnv('VITE_TRACKING_BASE_URL', 'https://tracking.example.com');
    vi.stubEnv('VITE_TRACKING_APP_CODE', ' 0123456789abcdef0123456789abcdef ');
    vi.stubEnv('VITE_PRICE_SECRET_KEY', 'K');
    vi.stubEnv('VITE_PRICE_SECRET_CODE', 'C');
    vi.stubEnv('VITE_PRICE_SECRET_SIGN', 'S');
    const settings = await freshSettings();
    expect(settings.trackingBaseUrl).toBe('https://tracking.example.com');
    expect(settings.trackingAppCode).toBe('0123456789abcdef0123456789abcdef');
    expect(settings.priceCredentials).toEqual({
      secret_key: 'K',
      secret_code: 'C',
      secret_sign: 'S',
    });
  });
});
