import { useEffect } from 'react';
import { Linking } from 'react-native';

import { deepLinkQuery, requestedNumbers } from './check_link';
import type * as Web from './incoming_checks';

// On a phone the app's own link, "numora://tra-cuu?so=…", whether it started the app or came
// while it ran.
export const useIncomingChecks: typeof Web.useIncomingChecks = (requestCheck) => {
  useEffect(() => {
    let live = true;
    const take = (url: string | null) => {
      const query = url === null ? null : deepLinkQuery(url);
      if (live && query !== null) requestCheck(requestedNumbers(query)[0] ?? null);
    };
    Linking.getInitialURL().then(take, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => take(url));
    return () => {
      live = false;
      subscription.remove();
    };
  }, [requestCheck]);
};

// A shared link opens the app itself, where it is installed.
export const checkLinkOrigin: typeof Web.checkLinkOrigin = () => null;

// The screen reader moves to the tab shown by itself.
export const focusCheckTab: typeof Web.focusCheckTab = () => undefined;
