import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { UseFocusReturn } from './focus_return.types';

/**
 * In the browser the keyboard's focus goes back to the control that opened a page above the shell
 * (a tile of the directory) when that page is closed: the last element focused while the shell was
 * the page shown.
 */
export const useFocusReturn: UseFocusReturn = () => {
  const navigation = useNavigation();
  useEffect(() => {
    // What has the focus already: on the page written at build time it may have been focused
    // before the app took the page over.
    const { activeElement } = document;
    let last =
      activeElement instanceof HTMLElement && activeElement !== document.body
        ? activeElement
        : null;
    const onFocusIn = (event: FocusEvent) => {
      if (navigation.isFocused() && event.target instanceof HTMLElement) last = event.target;
    };
    document.addEventListener('focusin', onFocusIn);
    const onFocus = navigation.addListener('focus', () => {
      if (last?.isConnected === true) last.focus();
    });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      onFocus();
    };
  }, [navigation]);
};
