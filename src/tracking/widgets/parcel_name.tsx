/*
 * Shows a parcel's name and edits it in place. One state picks the view: undefined shows the name
 * with its button, while any string, even an empty one, shows the form with that draft. Submitting
 * passes the draft to the history store and returns to the first view, where the text comes from
 * the name prop, so a new name appears once the parent passes it down.
 */
import { useState } from 'react';
import { showToast } from '@/app_base/toast/show_toast';
import { HistoryMessages, HistoryStore, NAME_MAX_LENGTH, parcelName } from '@/parcel_history';
import { WatchLabels } from './watch_labels';
import './parcel_name.css';

/**
 * The user's own name for a stored parcel: shown, and "添加备注" / "修改备注"
 * opens a field saved with 保存; an empty field removes the name.
 */
export function ParcelName({ no, name }: { no: string; name: string | undefined }) {
  const [editing, setEditing] = useState<string>();
  const save = async (text: string) => {
    const saved = await HistoryStore.amend([no], { name: parcelName(text) });
    if (!saved) void showToast(HistoryMessages.saveFailed);
    // Reached after a refused save too: the draft is dropped, and the next edit starts from the
    // name prop.
    setEditing(undefined);
  };
  return (
    <div className="parcel-name" data-testid="parcel-name">
      {editing === undefined ? (
        <>
          {name && <span className="parcel-name-text">{name}</span>}
          <button type="button" className="parcel-name-edit" onClick={() => setEditing(name ?? '')}>
            {name ? WatchLabels.editName : WatchLabels.addName}
          </button>
        </>
      ) : (
        <form
          className="parcel-name-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void save(editing);
          }}
        >
          <input
            className="parcel-name-field"
            aria-label={WatchLabels.nameLabel}
            placeholder={WatchLabels.namePlaceholder}
            maxLength={NAME_MAX_LENGTH}
            value={editing}
            autoFocus
            onChange={(event) => setEditing(event.target.value)}
          />
          <button type="submit" className="parcel-name-save">
            {WatchLabels.save}
          </button>
        </form>
      )}
    </div>
  );
}
