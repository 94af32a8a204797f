import { onDemand } from '@/app_base/lazy/on_demand';
import { screenPresence } from '@/app_base/navigator/screen_presence';
import { debugLog } from '@/app_base/platform/log';
import { NETWORK_TROUBLE } from '@/app_base/toast/messages';
import { showToast } from '@/app_base/toast/show_toast';
import { ContactsPageOnDemand } from '@/directory';
import { ExpressPickers, type PickerPanel } from './express_picker_store';

// The sheet (and Ionic's modal with it) loads when a picker first opens. Quiet:
// the opening tells of a failure once, whichever of its parts is missing.
const loadSheet = onDemand('the company picker', () => import('./express_picker_sheet'), {
  quiet: true,
});

// From the tap until the sheet is asked for: a tap meanwhile is the same wish again.
let opening = false;

/**
 * Opens a company picker showing `Panel` over the screen of `context` once
 * its code is there. Resolves when it has been asked for or given up: a
 * picker opening or open already, a failed load (told to the user; the next
 * tap tries again), or a screen left or covered meanwhile, get no sheet.
 */
export async function openExpressPicker(context: Element, Panel: PickerPanel): Promise<void> {
  if (opening || ExpressPickers.current()) return;
  opening = true;
  const onShow = screenPresence(context);
  try {
    // With the directory page it shows, so that the sheet never opens empty.
    const [sheet, page] = await Promise.all([loadSheet(), ContactsPageOnDemand.prefetch()]);
    if (!sheet || !page) {
      void showToast(NETWORK_TROUBLE);
      return;
    }
    if (onShow()) ExpressPickers.open(Panel, sheet.ExpressPickerSheet);
    else debugLog('the company picker is not opened: its screen is no longer in front');
  } finally {
    opening = false;
  }
}
