import { useEffect } from 'react';

import type { UseEscapeKey } from './escape_key.types';

/** Calls `onEscape`, while one is given, when the Escape key is pressed. */
export const useEscapeKey: UseEscapeKey = (onEscape: (() => void) | undefined) => {
  useEffect(() => {
    if (onEscape === undefined) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onEscape]);
};
