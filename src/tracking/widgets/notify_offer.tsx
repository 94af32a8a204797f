import { useState } from 'react';
import { askNotificationAccess } from '@/app_base/platform/notifications';
import { WatchSettings, useWatchChoice } from '@/parcel_history';
import { WatchLabels } from './watch_labels';

/**
 * The one offer of notifications, on the detail screen of a parcel that may
 * still move: 开启 asks the platform's permission, 以后再说 never asks again
 * (the history screen's menu still turns it on).
 */
export function NotifyOffer() {
  const choice = useWatchChoice();
  const [denied, setDenied] = useState(false);
  if (denied) return <div className="notify-offer">{WatchLabels.denied}</div>;
  if (choice.offered) return null;
  const accept = async () => {
    const access = await askNotificationAccess();
    await WatchSettings.change({ offered: true, notify: access === 'granted' });
    if (access !== 'granted') setDenied(true);
  };
  return (
    <div
      className="notify-offer"
      role="group"
      aria-label={WatchLabels.offer}
      data-testid="notify-offer"
    >
      <span className="notify-offer-text">{WatchLabels.offer}</span>
      <button type="button" onClick={() => void accept()}>
        {WatchLabels.accept}
      </button>
      <button type="button" onClick={() => void WatchSettings.change({ offered: true })}>
        {WatchLabels.later}
      </button>
    </div>
  );
}
