// End-to-end harness for the preferences store: the store the app uses, opened in a
// page of its own so that two windows can race their changes of one key. Served
// only when the server runs with E2E_HARNESS=1.
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';

const KEY = 'EXPRESS_HISTORY_DATA';

Object.assign(window, {
  /**
   * Appends one map per name, each in a change of its own that waits for the one
   * before (lock, read, add one, write); resolves how many were reported saved.
   */
  appendInTurn: async (names: string[]) => {
    let saved = 0;
    for (const name of names) {
      const append = (list: StoredMap[] | undefined) => [...(list ?? []), { no: name }];
      if (await SpUtil.update(KEY, append)) saved += 1;
    }
    return saved;
  },
  /** The maps as the store holds them, in order. */
  list: () => SpUtil.getObjectList(KEY) ?? [],
  storeReady: SpUtil.ready(),
});
