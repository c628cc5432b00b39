import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Content that a screen reader reads out, politely, each time it changes: `announcement` says it
 * in words (the empty text says nothing).
 */
export type LiveRegionProps = { announcement: string; children: ReactNode };

// In the browser a live region around the content itself, read whole when it changes.
export function LiveRegion({ children }: LiveRegionProps) {
  return (
    <View aria-live="polite" aria-atomic>
      {children}
    </View>
  );
}
