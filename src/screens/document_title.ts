import { useIsFocused, type DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';

// In the browser each page has its own title, the shell's by its tab: "Tra cứu — Numora".

const titled = (page: string) => (page === '' ? 'Numora' : `${page} — Numora`);

// The shell's title is its tab's, which the stack does not know of.
let shellTitle = '';

/** The stack's titles: a list page by its own title, the shell by its tab. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    titled(route?.name === 'Home' ? shellTitle : (options?.title ?? '')),
};

/** Titles the page by the shell's tab `tab`, while the shell is the page shown. */
export function useDocumentTitle(tab: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    shellTitle = tab;
    if (focused && typeof document !== 'undefined') document.title = titled(tab);
  }, [focused, tab]);
}
