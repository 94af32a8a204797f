import { useContext } from 'react';
import { debugLog } from '@/app_base/platform/log';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { TrackingLabels } from '@/tracking/messages';
import { ContactsSheetContext } from '@/directory';

/**
 * The tracking picker's first row, "不指定公司": drawn as the company rows are, it
 * takes the choice back to none, so the service tells the company from the number.
 */
export function NoCompanyEntry() {
  const choose = useContext(ContactsSheetContext);
  const size = w(36);
  return (
    <button
      type="button"
      className="contacts-row"
      style={{ minHeight: h(52), padding: `0 ${w(15)}px` }}
      onClick={() => {
        debugLog(`onItemClick : ${TrackingLabels.noCompany}`);
        choose(undefined);
      }}
      data-testid="no-company-entry"
    >
      <span
        className="contacts-row-box"
        style={{ width: size, height: size, borderRadius: size * 0.25, marginRight: w(12) }}
      />
      <span className="contacts-row-text">
        <span className="contacts-row-title" style={{ fontSize: sp(15) }}>
          {TrackingLabels.noCompany}
        </span>
      </span>
    </button>
  );
}
