/*
 * Draws a labelled checkbox that is on only when the stored choice and the platform's permission
 * agree. The permission is read after mounting and again on switching on; the choice comes from
 * the shared watch settings.
 */
import { useEffect, useState } from 'react';
import {
  askNotificationAccess,
  notificationAccess,
  type NotificationAccess,
} from '@/app_base/platform/notifications';
import { WatchSettings, useWatchChoice } from '@/parcel_history';
import { NotifyLabels } from '@/history_tab/messages';

/**
 * The menu's switch of notifications: on asks the platform's permission; a
 * refused or missing permission leaves it off and says why.
 */
export function NotifySwitch() {
  const choice = useWatchChoice();
  // Undefined until the first answer arrives; meanwhile the switch shows off, enabled and without
  // a note.
  const [access, setAccess] = useState<NotificationAccess>();
  useEffect(() => {
    void notificationAccess().then(setAccess);
  }, []);
  const on = choice.notify && access === 'granted';
  const blocked = access === 'denied' || access === 'unsupported';
  const toggle = async () => {
    if (on) {
      await WatchSettings.change({ notify: false, offered: true });
      return;
    }
    // Permission is settled before anything is stored, so a refusal saves `notify: false`. It also
    // updates `access`, which disables the input and shows the reason.
    const answer = await askNotificationAccess();
    setAccess(answer);
    await WatchSettings.change({ notify: answer === 'granted', offered: true });
  };
  return (
    <label className="notify-switch">
      <span className="notify-switch-lines">
        <span>{NotifyLabels.title}</span>
        {blocked && (
          <span className="notify-switch-note" data-testid="notify-switch-note">
            {access === 'denied' ? NotifyLabels.denied : NotifyLabels.unsupported}
          </span>
        )}
      </span>
      <input
        type="checkbox"
        role="switch"
        checked={on}
        disabled={blocked}
        onChange={() => void toggle()}
      />
    </label>
  );
}
