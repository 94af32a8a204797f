import { BackgroundRunner } from '@capacitor/background-runner';
import { Capacitor } from '@capacitor/core';
import { debugLog } from './log';

/** The runner's label in capacitor.config (see docs/phone.md). */
const RUNNER_LABEL = 'com.example.jichuan.watch';

/**
 * Hands an event to the phone's background runner script and resolves what it
 * answers; undefined in a browser, or when the runner is not there.
 */
export async function tellBackgroundRunner(
  event: string,
  details: Record<string, unknown>,
): Promise<unknown> {
  if (!Capacitor.isNativePlatform()) return undefined;
  try {
    return await BackgroundRunner.dispatchEvent({ label: RUNNER_LABEL, event, details });
  } catch (error) {
    debugLog(`background runner: ${String(error)}`);
    return undefined;
  }
}
