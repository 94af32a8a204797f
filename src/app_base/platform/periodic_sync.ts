import { debugLog } from './log';

interface PeriodicSyncManager {
  register: (tag: string, options: { minInterval: number }) => Promise<void>;
}

/**
 * Asks the browser to wake the service worker now and then under `tag`
 * (Periodic Background Sync: Chromium, for an installed app it trusts).
 * Resolves whether it agreed; elsewhere it simply says no.
 */
export async function registerPeriodicSync(tag: string, minInterval: number): Promise<boolean> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    const manager = (registration as { periodicSync?: PeriodicSyncManager } | undefined)
      ?.periodicSync;
    if (!manager) return false;
    const { state } = await navigator.permissions.query({
      name: 'periodic-background-sync' as PermissionName,
    });
    if (state !== 'granted') return false;
    await manager.register(tag, { minInterval });
    return true;
  } catch (error) {
    debugLog(`periodic sync not registered: ${String(error)}`);
    return false;
  }
}
