import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseTabHistory } from './tab_history.types';

// Android's back from a tab other than the first shows the first, as Material's navigation asks;
// from the first it leaves the app. iOS has no back on a tab.
export const useTabHistory: UseTabHistory = (selected, select) => {
  useEffect(() => {
    if (selected === 0) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      select(0);
      return true;
    });
    return () => subscription.remove();
  }, [selected, select]);
  return useCallback((index: number) => select(index), [select]);
};
