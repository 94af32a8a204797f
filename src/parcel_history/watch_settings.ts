import { useEffect } from 'react';
import { SpUtil } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { createStore, useStore } from '@/app_base/state/create_store';

/** What the user chose about being told of parcels' changes. */
export interface WatchChoice {
  /** Notifications of state changes are on. */
  notify: boolean;
  /** The detail screen's offer was made (it is made once). */
  offered: boolean;
}

const KEY = StorageKeys.parcelWatch;

// Kept as a list of one map, as the preferences store keeps lists.
function readChoice(): WatchChoice {
  const stored = SpUtil.getObjectListView(KEY)?.[0];
  return { notify: stored?.notify === '1', offered: stored?.offered === '1' };
}

const choice = createStore<WatchChoice>({ notify: false, offered: false });

function follow(): WatchChoice {
  const next = readChoice();
  const now = choice.get();
  if (next.notify !== now.notify || next.offered !== now.offered) choice.set(next);
  return choice.get();
}

/** The user's choice about notifications, in the preferences store. */
export const WatchSettings = {
  /** The choice as last read (nothing chosen before the store is open). */
  read: (): WatchChoice => choice.get(),

  /** The choice once the store is open. */
  async load(): Promise<WatchChoice> {
    await SpUtil.ready();
    return follow();
  },

  /** Calls the listener after each change of the choice; returns its removal. */
  subscribe: (listener: () => void) => choice.subscribe(listener),

  /** Stores a change of the choice; resolves whether saved. */
  async change(change: Partial<WatchChoice>): Promise<boolean> {
    const saved = await SpUtil.update(KEY, () => {
      const next = { ...readChoice(), ...change };
      return [{ notify: next.notify ? '1' : '0', offered: next.offered ? '1' : '0' }];
    });
    follow();
    return saved;
  },
};

/** The choice, for a view that follows it. */
export function useWatchChoice(): WatchChoice {
  useEffect(() => void WatchSettings.load(), []);
  return useStore(choice);
}
