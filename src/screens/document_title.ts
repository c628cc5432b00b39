import { useNavigation, type DocumentTitleOptions } from '@react-navigation/native';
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

/**
 * Titles the page by the shell's tab `tab`, while the shell is the page shown. The stack titles
 * the shell itself when it comes back on top, so the shell need not hear of its focus: were it to
 * render again on every page opened above it, the press would pay for that before the page shows.
 */
export function useDocumentTitle(tab: string): void {
  const navigation = useNavigation();
  useEffect(() => {
    shellTitle = tab;
    if (navigation.isFocused() && typeof document !== 'undefined') document.title = titled(tab);
  }, [navigation, tab]);
}
