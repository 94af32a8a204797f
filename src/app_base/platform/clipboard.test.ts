/*
 * Checks which clipboard contents readClipboardText passes on unchanged and which become
 * undefined, in a browser and on a phone. Each case sets the platform through a spy and the
 * content through the clipboard stub before reading, and both are put back afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { setClipboard } from '@/test_stubs/capacitor_clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readClipboardText } from './clipboard';

describe('readClipboardText', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setClipboard(undefined);
  });

  it.each<{
    name: string;
    content: string | undefined | Error;
    native: boolean;
    /**
     * A case that leaves this out expects undefined, which is also how a failed read must end.
     */
    expected?: string;
  }>([
    { name: 'a text, as it is', content: '  SF 7801 ', native: false, expected: '  SF 7801 ' },
    { name: 'nothing in a browser', content: '', native: false, expected: undefined },
    {
      name: 'a denied permission',
      content: new DOMException('denied', 'NotAllowedError'),
      native: false,
    },
    { name: 'an empty clipboard', content: undefined, native: false },
    { name: 'an empty text on a phone, as text', content: '', native: true, expected: '' },
  ])('reads $name', async ({ content, native, expected }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    setClipboard(content);
    await expect(readClipboardText()).resolves.toBe(expected);
  });
});
