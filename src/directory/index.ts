// What other modules use of the directory module.
export { SendModule, ContactsPageOnDemand } from './directory_module';
export { ContactInfo, ExpressType } from './models/contact';
export { ContactsSheetContext } from './state/contacts_sheet_context';
export { SheetChoiceRow } from './widgets/sheet_choice_row';
export { addPriceContact } from './models/built_in_contacts';
