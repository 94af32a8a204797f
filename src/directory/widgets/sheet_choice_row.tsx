import { useContext, type ReactNode } from 'react';
import { debugLog } from '@/app_base/platform/log';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { ContactInfo } from '@/directory/models/contact';
import { ContactsSheetContext } from '@/directory/state/contacts_sheet_context';

interface SheetChoiceRowProps {
  label: string;
  /** What the row hands back to the screen that opened the sheet: a company, or none. */
  choice: ContactInfo | undefined;
  testId: string;
  /** Drawn in the row's image box, with the box's own class beside `contacts-row-box`. */
  icon?: ReactNode;
  boxClassName?: string;
}

/**
 * A picker's own first row ("不指定公司", "全部快递比价"): drawn as the company rows
 * are, and chosen as one is, back to the opening screen, before the sheet closes.
 */
export function SheetChoiceRow({ label, choice, testId, icon, boxClassName }: SheetChoiceRowProps) {
  const choose = useContext(ContactsSheetContext);
  const size = w(36);
  return (
    <button
      type="button"
      className="contacts-row"
      style={{ minHeight: h(52), padding: `0 ${w(15)}px` }}
      onClick={() => {
        debugLog(`onItemClick : ${label}`);
        choose(choice);
      }}
      data-testid={testId}
    >
      <span
        className={boxClassName ? `contacts-row-box ${boxClassName}` : 'contacts-row-box'}
        style={{ width: size, height: size, borderRadius: size * 0.25, marginRight: w(12) }}
      >
        {icon}
      </span>
      <span className="contacts-row-text">
        <span className="contacts-row-title" style={{ fontSize: sp(15) }}>
          {label}
        </span>
      </span>
    </button>
  );
}
