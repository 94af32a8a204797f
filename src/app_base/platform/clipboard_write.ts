import { onDemand } from '@/app_base/lazy/on_demand';

// Apart from the reading side, which the first screen needs: writing is only
// asked for on later screens, so its code stays out of the first chunk.
const loadPlugin = onDemand('the clipboard', () => import('@capacitor/clipboard'), {
  plain: true,
});

/** Puts a text on the clipboard; false when the platform refused it. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    const plugin = await loadPlugin();
    if (!plugin) return false;
    await plugin.Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
