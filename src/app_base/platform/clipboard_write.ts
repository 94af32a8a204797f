import { onDemand } from '@/app_base/lazy/on_demand';

// Apart from the reading side, which the first screen needs: writing is only
// asked for on later screens, so its code stays out of the first chunk.
const loadPlugin = onDemand('the clipboard', () => import('@capacitor/clipboard'), {
  plain: true,
});

/**
 * The browser's older way, for pages the Clipboard API is not given (plain http
 * on a LAN address, an engine that refuses without permission): a selected
 * text field copied within the user's tap.
 */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    // Deprecated, but the one copy that works where the Clipboard API is missing.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts a text on the clipboard; false when the platform refused it. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    const plugin = await loadPlugin();
    if (!plugin) return copyBySelection(text);
    await plugin.Clipboard.write({ string: text });
    return true;
  } catch {
    return copyBySelection(text);
  }
}
