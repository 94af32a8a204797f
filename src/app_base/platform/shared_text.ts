import { Capacitor } from '@capacitor/core';

/**
 * Calls `receive` with each text another app shares to the phone build
 * (Android's share sheet, iOS's share extension); returns the listener's
 * removal. In a browser there is nothing to listen to: the web manifest's
 * share target opens the app with the text in its address instead.
 */
export async function onSharedText(receive: (text: string) => void): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) return () => {};
  const { CapacitorShareTarget } = await import('@capgo/capacitor-share-target');
  const handle = await CapacitorShareTarget.addListener('shareReceived', (event) => {
    const text = [event.title, ...event.texts].filter((part) => part !== '').join('\n');
    if (text !== '') receive(text);
  });
  return () => void handle.remove();
}
