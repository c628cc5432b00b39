import { useEffect } from 'react';
import { Linking } from 'react-native';

import { deepLinkQuery, requestedNumbers } from './check_link';
import type { UseIncomingChecks, CheckLinkOrigin, FocusCheckTab } from './incoming_checks.types';

// On a phone the app's own link, "numora://tra-cuu?so=…", whether it started the app or came
// while it ran.
export const useIncomingChecks: UseIncomingChecks = (requestCheck, requestMany) => {
  useEffect(() => {
    let live = true;
    const take = (url: string | null) => {
      const query = url === null ? null : deepLinkQuery(url);
      if (!live || query === null) return;
      const numbers = requestedNumbers(query);
      if (numbers.length > 1) requestMany(numbers);
      else requestCheck(numbers[0] ?? null);
    };
    Linking.getInitialURL().then(take, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => take(url));
    return () => {
      live = false;
      subscription.remove();
    };
  }, [requestCheck, requestMany]);
};

// A shared link opens the app itself, where it is installed.
export const checkLinkOrigin: CheckLinkOrigin = () => null;

// The screen reader moves to the tab shown by itself.
export const focusCheckTab: FocusCheckTab = () => undefined;
