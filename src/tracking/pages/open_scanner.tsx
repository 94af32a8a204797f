import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { hasNativeScanner, scanWithNativeScanner } from '@/app_base/platform/barcode_scanner';
import { showToast } from '@/app_base/toast/show_toast';
import { firstWaybillNumber } from '@/tracking/waybill/waybill_number';
import { cameraMessage, ScanMessages } from './scan_messages';
import { ScanPage } from './scan_page';

/**
 * Scans a waybill label and hands the waybill number it holds to `onScanned`:
 * a phone with its own scanner, the web with the scanner page. Only that number
 * leaves the scanner, never the rest of a code.
 */
export async function openScanner(onScanned: (number: string) => void): Promise<void> {
  if (!hasNativeScanner()) {
    void AppNavigator.push(() => <ScanPage onScanned={onScanned} />);
    return;
  }
  try {
    const codes = await scanWithNativeScanner();
    // No codes: the user closed the scanner.
    if (codes.length === 0) return;
    const number = firstWaybillNumber(codes);
    if (number === undefined) void showToast(ScanMessages.noWaybill);
    else onScanned(number);
  } catch (error) {
    void showToast(cameraMessage(error));
  }
}
