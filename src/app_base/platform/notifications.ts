import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugLog } from './log';
import { OPEN_PARCEL_MESSAGE, OPEN_PARCEL_PARAM } from './notification_keys';

/** Whether the app may show notifications: not asked yet, allowed, refused, or no way to. */
export type NotificationAccess = 'prompt' | 'granted' | 'denied' | 'unsupported';

/** One notification of a parcel; a tap on it hands `no` back to the app. */
export interface ParcelNotification {
  title: string;
  body: string;
  no: string;
}

function webAccess(): NotificationAccess {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

function nativeAccess(state: string): NotificationAccess {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

export async function notificationAccess(): Promise<NotificationAccess> {
  if (!Capacitor.isNativePlatform()) return webAccess();
  const { display } = await LocalNotifications.checkPermissions();
  return nativeAccess(display);
}

/** Asks the user (once per platform's rules); resolves what they answered. */
export async function askNotificationAccess(): Promise<NotificationAccess> {
  if (!Capacitor.isNativePlatform()) {
    if (webAccess() !== 'prompt') return webAccess();
    await Notification.requestPermission();
    return webAccess();
  }
  const { display } = await LocalNotifications.requestPermissions();
  return nativeAccess(display);
}

// One id per number, so a newer notification of a parcel replaces its older one.
function idOf(no: string): number {
  let hash = 0;
  for (const char of no) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return Math.abs(hash) || 1;
}

/**
 * Shows a parcel's notification: the phone's own on a phone; in a browser the
 * service worker's where there is one (a tap then reaches the worker even
 * when no window is open), else a page notification.
 */
export async function showParcelNotification(notice: ParcelNotification): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await LocalNotifications.schedule({
        notifications: [
          { id: idOf(notice.no), title: notice.title, body: notice.body, extra: { no: notice.no } },
        ],
      });
      return;
    }
    if (webAccess() !== 'granted') return;
    const registration = await navigator.serviceWorker?.getRegistration();
    const options = { body: notice.body, tag: notice.no, data: { no: notice.no } };
    if (registration) await registration.showNotification(notice.title, options);
    else new Notification(notice.title, options).onclick = () => openParcelHandler?.(notice.no);
  } catch (error) {
    debugLog(`notification not shown: ${String(error)}`);
  }
}

let openParcelHandler: ((no: string) => void) | undefined;

/**
 * Calls `open` with the number of each notification the user taps, and once
 * at once for the tap that started the app. Returns its removal.
 */
export function onParcelNotificationOpened(open: (no: string) => void): () => void {
  openParcelHandler = open;
  const stops: (() => void)[] = [() => (openParcelHandler = undefined)];
  if (Capacitor.isNativePlatform()) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const no: unknown = (action.notification.extra as { no?: unknown } | undefined)?.no;
      if (typeof no === 'string') open(no);
    });
    stops.push(() => void handle.then((listener) => listener.remove()));
  } else {
    const started = new URL(location.href);
    const no = started.searchParams.get(OPEN_PARCEL_PARAM);
    if (no !== null) {
      started.searchParams.delete(OPEN_PARCEL_PARAM);
      history.replaceState(history.state, '', started);
      open(no);
    }
    const onMessage = (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; no?: unknown } | null;
      if (data?.type === OPEN_PARCEL_MESSAGE && typeof data.no === 'string') open(data.no);
    };
    navigator.serviceWorker?.addEventListener('message', onMessage);
    stops.push(() => navigator.serviceWorker?.removeEventListener('message', onMessage));
  }
  return () => stops.forEach((stop) => stop());
}
