import { useEffect } from 'react';

import { asksForCheck, requestedNumbers } from './check_link';
import type { UseIncomingChecks, CheckLinkOrigin, FocusCheckTab } from './incoming_checks.types';

// The address the page was opened at, read as the app's code is first run, before the router
// rewrites the address; taken once. (The first frame is written at build time with no window.)
const start = typeof window === 'undefined' ? null : window.location;
let launchQuery: string | null =
  start !== null && start.pathname === '/' && asksForCheck(start.search) ? start.search : null;

/**
 * In the browser the page's own address asks for a check: "/?so=…", or the share target's
 * "/?text=…&url=…", whose numbers, when there are several, go to the many-numbers page.
 * The query leaves the address, so a reload, back or forward does not check again.
 */
export const useIncomingChecks: UseIncomingChecks = (
  requestCheck: (phoneNumber: string | null) => void,
  requestMany: (phoneNumbers: string[]) => void,
) => {
  useEffect(() => {
    const query = launchQuery;
    if (query === null) return;
    launchQuery = null;
    const { pathname, search, hash } = window.location;
    if (search !== '') window.history.replaceState(window.history.state, '', `${pathname}${hash}`);
    const numbers = requestedNumbers(query);
    if (numbers.length > 1) requestMany(numbers);
    else requestCheck(numbers[0] ?? null);
  }, [requestCheck, requestMany]);
};

/** Where a link to a check is opened: this site. */
export const checkLinkOrigin: CheckLinkOrigin = () => {
  return window.location.origin;
};

/** Puts the keyboard's focus on the check tab's own tab, where it stands after a press on it. */
export const focusCheckTab: FocusCheckTab = () => {
  document.getElementById('tab-phone_check')?.focus();
};
