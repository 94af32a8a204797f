import { Capacitor } from '@capacitor/core';
import { onDemand } from '@/app_base/lazy/on_demand';

// Read once, a moment after start: the plugin need not be in the first chunk.
// Quiet: a plugin that cannot load reads as no text.
const loadClipboardPlugin = onDemand('the clipboard', () => import('@capacitor/clipboard'), {
  quiet: true,
  plain: true,
});

/**
 * The clipboard as plain text, or undefined when it holds none. A browser that
 * refuses read permission (NotAllowedError) or has nothing to give reads as no
 * text; so does an empty text there, because the web reads an empty clipboard
 * as "". A phone tells the two apart, so there an empty text is still text.
 */
export async function readClipboardText(): Promise<string | undefined> {
  try {
    const plugin = await loadClipboardPlugin();
    if (!plugin) return undefined;
    const { type, value } = await plugin.Clipboard.read();
    if (typeof value !== 'string') return undefined;
    if (type && !type.startsWith('text')) return undefined;
    if (value === '' && !Capacitor.isNativePlatform()) return undefined;
    return value;
  } catch {
    return undefined;
  }
}
