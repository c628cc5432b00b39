import { useCallback, useEffect } from 'react';

import type { UseTabHistory } from './tab_history.types';

// In the browser a tab other than the first has an entry in the browser's history, at the same
// address: back from it shows the first tab, as Material's navigation asks, and back from the
// first leaves the app as from any site. Moving between the other tabs replaces the entry.

type TabEntry = { numoraTab?: number };

function entryTab(): number {
  const state = window.history.state as TabEntry | null;
  return typeof state?.numoraTab === 'number' ? state.numoraTab : 0;
}

/** The tap handler of the shell's tabs, which keeps the browser's history as said above. */
export const useTabHistory: UseTabHistory = (selected: number, select: (index: number) => void) => {
  useEffect(() => {
    const onPopState = () => select(entryTab());
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [select]);

  return useCallback(
    (index: number) => {
      if (index !== selected) {
        // The router's own record stays in the entry, so it keeps knowing the page.
        const state = { ...(window.history.state as object | null), numoraTab: index };
        if (selected === 0) window.history.pushState(state, '');
        else if (index === 0) window.history.back();
        else window.history.replaceState(state, '');
      }
      select(index);
    },
    [selected, select],
  );
};
