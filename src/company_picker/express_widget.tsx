import type { ComponentType } from 'react';
import { debugLog } from '@/app_base/platform/log';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import type { ContactInfo, ExpressType } from '@/directory';
import { ContactsSheetContext, ContactsPageOnDemand } from '@/directory';
import { CloseIcon } from '../app_base/widgets/express_icons';
import { openExpressPicker } from './open_express_picker';
import './express_widget.css';
import { PickerLabels } from './messages';

// Rows a screen puts above its picker's companies. The screen's own code brings
// them (the price screen its "全部快递比价"), so none of it starts with the app.
const leadingRows = new Map<ExpressType, ComponentType>();

/** A company chosen in a picker; none is the tracking picker's "no company". */
type CompanyChoice = (choice: ContactInfo | undefined) => void;

interface ChooseExpressProps {
  expressType: ExpressType;
  /** Closes the sheet with a result. */
  onClose: (result: string) => void;
  /** Told of a row tapped, before the sheet closes. */
  onChoose: CompanyChoice;
}

/** The company picker's panel: its header and a directory page of its type. */
export function chooseExpressWidget({ expressType, onClose, onChoose }: ChooseExpressProps) {
  const Leading = leadingRows.get(expressType);
  const choose = (choice: ContactInfo | undefined) => {
    onChoose(choice);
    onClose('cancel');
  };
  return (
    <div className="choose-express" data-testid="choose-express">
      <div
        className="choose-express-header"
        style={{ height: h(50), padding: `0 ${w(6)}px 0 ${w(15)}px` }}
      >
        <span className="choose-express-title" style={{ fontSize: sp(16) }}>
          {PickerLabels.title}
        </span>
        <button
          type="button"
          className="choose-express-close"
          aria-label={PickerLabels.close}
          style={{ width: w(40), height: w(40), fontSize: sp(22) }}
          onClick={() => {
            debugLog('点击了x');
            onClose('cancel');
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <div className="choose-express-list">
        <ContactsSheetContext.Provider value={choose}>
          <ContactsPageOnDemand
            showTitleBar={false}
            expressType={expressType}
            leading={Leading && <Leading />}
          />
        </ContactsSheetContext.Provider>
      </div>
    </div>
  );
}

// JSX wants a capitalised name for a component.
const Panel = chooseExpressWidget;

/** Shows `row` above the companies of every picker of this type opened from now on. */
chooseExpressWidget.setLeadingRow = function setLeadingRow(
  expressType: ExpressType,
  row: ComponentType,
): void {
  leadingRows.set(expressType, row);
};

/**
 * Opens the company picker as a bottom sheet over the screen of `context` (the
 * row tapped) and returns at once; a tap while it opens or is open does nothing.
 * A row tapped is handed to `onChoose`; a sheet closed otherwise hands nothing.
 * Needs `ExpressPickerHost`.
 */
chooseExpressWidget.showPicker = function showPicker(
  context: Element,
  expressType: ExpressType,
  onChoose: CompanyChoice,
): void {
  void openExpressPicker(context, ({ onClose }) => (
    <Panel expressType={expressType} onClose={onClose} onChoose={onChoose} />
  ));
};
