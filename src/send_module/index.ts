// What other modules use of the directory module.
export { SendModule, ContactsPageOnDemand } from './send_module_module';
export { ContactInfo, ExpressType, HOT_TAG, OTHER_TAG } from './models/contact';
export { ContactsSheetContext } from './state/contacts_sheet_context';
export { addContact, addPriceContact } from './models/built_in_contacts';
