import type { View } from 'react-native';

/**
 * In the browser scrolls the page just enough to show `view` whole, where it can: on a zoomed or
 * a low window a new result may stand below the fold.
 */
export function reveal(view: View | null): void {
  (view as unknown as HTMLElement | null)?.scrollIntoView({ block: 'nearest' });
}
