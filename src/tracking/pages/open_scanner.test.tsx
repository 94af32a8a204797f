/*
 * Runs `openScanner` down its native branch with a mocked scanner, checking which codes reach the
 * callback, which end in a toast and which do neither. Each test sets the scanner's codes before
 * the call, as the mock has no answer of its own.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scanWithNativeScanner } from '@/app_base/platform/barcode_scanner';
import { openScanner } from './open_scanner';

// A phone: the scan goes to its own scanner, which reads the codes given per test.
vi.mock('@/app_base/platform/barcode_scanner', () => ({
  // With false here, `openScanner` would push the scanner page and never ask the mock.
  hasNativeScanner: () => true,
  scanWithNativeScanner: vi.fn(),
}));

afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

function lastToast(): unknown {
  return [...document.querySelectorAll('ion-toast')].at(-1)?.message;
}

describe("openScanner with the phone's scanner", () => {
  // In the second case the link comes first and holds a long digit run, yet the number is taken
  // from the code after it.
  it.each([
    {
      name: 'only the number of a code with control characters',
      codes: ['\u0000\u202eYT6618302775419\u001b\r\n'],
      number: 'YT6618302775419',
    },
    {
      name: 'the number of the label code that holds one',
      codes: ['https://example.com/?no=75123456789012', 'SF1402938475610'],
      number: 'SF1402938475610',
    },
  ])('hands on $name', async ({ codes, number }) => {
    vi.mocked(scanWithNativeScanner).mockResolvedValue(codes);
    const onScanned = vi.fn();
    await openScanner(onScanned);
    // Comparing the whole call list also proves there was exactly one call, with one argument.
    expect(onScanned.mock.calls).toEqual([[number]]);
  });

  it.each([
    { name: 'a 7,000-digit code', codes: ['0123456789'.repeat(700)] },
    { name: 'a Chinese sentence', codes: ['您好，欢迎光临'] },
    { name: 'script text', codes: ['javascript:alert(document.cookie)'] },
  ])('says "未识别到运单号" for $name and hands on nothing', async ({ codes }) => {
    vi.mocked(scanWithNativeScanner).mockResolvedValue(codes);
    const onScanned = vi.fn();
    await openScanner(onScanned);
    // `openScanner` does not await its toast, so the message may appear after it has settled.
    await waitFor(() => expect(lastToast()).toBe('未识别到运单号'));
    expect(onScanned).not.toHaveBeenCalled();
  });

  it('does nothing when the scanner was closed', async () => {
    // An empty list means closed, and returns before the search that would end in the "未识别到运单号"
    // toast.
    vi.mocked(scanWithNativeScanner).mockResolvedValue([]);
    const onScanned = vi.fn();
    await openScanner(onScanned);
    expect(onScanned).not.toHaveBeenCalled();
    expect(lastToast()).toBeUndefined();
  });
});
