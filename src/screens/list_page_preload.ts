import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect } from 'react';

import type { UsePreloadedListPages } from './list_page_preload.types';
import type { ListPage, RootStackScreenProps } from './navigation';

const listPages: readonly ListPage[] = ['LocalScreen', 'CountryScreen', 'PhoneBookScreen'];

/**
 * Once `ready`, and again each time the shell is back on top, has the stack build the three list
 * pages hidden, in the background: a press then only shows the page. The pages are pushed as
 * usual, so their addresses and the browser's history are the same as without this.
 */
export const usePreloadedListPages: UsePreloadedListPages = (ready: boolean) => {
  const navigation = useNavigation<RootStackScreenProps<'Home'>['navigation']>();
  useEffect(() => {
    if (!ready) return undefined;
    let frame = 0;
    const preload = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // Left alone while a list page is open, or was opened meanwhile: a second copy would be
        // built.
        if (!navigation.isFocused()) return;
        startTransition(() => {
          for (const page of listPages) navigation.preload(page);
        });
      });
    };
    preload();
    const unsubscribe = navigation.addListener('focus', preload);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigation, ready]);
};
