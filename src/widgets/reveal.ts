import type { View } from 'react-native';

import type { Reveal } from './reveal.types';

/**
 * In the browser scrolls the page just enough to show `view` whole, where it can: on a zoomed or
 * a low window a new result may stand below the fold.
 */
export const reveal: Reveal = (view: View | null) => {
  (view as unknown as HTMLElement | null)?.scrollIntoView({ block: 'nearest' });
};
