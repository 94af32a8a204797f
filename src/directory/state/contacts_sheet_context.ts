import { createContext } from 'react';
import type { ContactInfo } from '@/directory/models/contact';

/**
 * What a row tap in a picker's sheet does: hands the company (none for "no
 * company") back to the screen that opened the picker, then closes the sheet.
 * Nothing on the tab.
 */
export const ContactsSheetContext = createContext<(choice: ContactInfo | undefined) => void>(
  () => undefined,
);
