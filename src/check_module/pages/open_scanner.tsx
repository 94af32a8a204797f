import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import {
  hasNativeScanner,
  scanWithNativeScanner,
} from '@/app_base_module/platform/barcode_scanner';
import { showToast } from '@/app_base_module/toast/show_toast';
import { cameraMessage } from './scan_messages';
import { ScanPage } from './scan_page';

/**
 * Scans a waybill label and hands its number to `onScanned`: a phone with its
 * own scanner, the web with the scanner page.
 */
export async function openScanner(onScanned: (text: string) => void): Promise<void> {
  if (!hasNativeScanner()) {
    AppNavigator.push(() => <ScanPage onScanned={onScanned} />);
    return;
  }
  try {
    const text = await scanWithNativeScanner();
    if (text) onScanned(text);
  } catch (error) {
    void showToast(cameraMessage(error));
  }
}
