/*
 * Checks the two ways writeClipboardText can copy: through the clipboard plugin, and through a
 * selected text field when the plugin rejects. A fake execCommand records what the second way
 * would have copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@/test_stubs/capacitor_clipboard';
import { writeClipboardText } from './clipboard_write';

describe('writeClipboardText', () => {
  afterEach(() => vi.restoreAllMocks());

  // jsdom has no execCommand of its own: each case gives it one.
  const withCopyCommand = (copies: boolean) => {
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      const field = document.querySelector('textarea');
      // Records only the selected range, so a field that was filled but not selected would not
      // yield the whole text.
      if (copies && field) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
      return copies;
    });
    return copied;
  };

  it('writes through the plugin when it can', async () => {
    const copied = withCopyCommand(true);
    await expect(writeClipboardText('YT6618302775419')).resolves.toBe(true);
    // The fallback would have succeeded here, so the empty list shows that it was not run.
    expect(copied).toEqual([]);
  });

  it.each([
    { name: 'copies the selected text', copies: true },
    { name: 'tells a refusal', copies: false },
  ])('falls back to a selection copy when the plugin refuses: $name', async ({ copies }) => {
    vi.spyOn(Clipboard, 'write').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const copied = withCopyCommand(copies);
    // The plugin's rejection is swallowed, and the result is whatever execCommand returned.
    await expect(writeClipboardText('YT6618302775419')).resolves.toBe(copies);
    expect(copied).toEqual(copies ? ['YT6618302775419'] : []);
    // The helper field is gone again.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
