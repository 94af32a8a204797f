import { createContext } from 'react';

/** How a sheet that shows a directory page is closed by a row (nothing on the tab). */
export const ContactsSheetContext = createContext<(result: string) => void>(() => undefined);
