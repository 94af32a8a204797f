import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshSettings() {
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
    vi.stubEnv('VITE_TQ_PAGES_ORIGIN', ' http://127.0.0.1:8090 ');
    vi.stubEnv('VITE_TQ_NEWS_URL', 'https://intl.example.com/waybill?lang=zh');
    const settings = await freshSettings();
    expect(settings.tqHomeUrl).toBe('http://127.0.0.1:8090/tq/home');
    expect(settings.webViewBlockedPrefix).toBe('http://127.0.0.1:8090/tq/blocked/');
    expect(settings.tqNewsUrl).toBe('https://intl.example.com/waybill?lang=zh');
  });
});
