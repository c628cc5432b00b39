import { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { LiveRegionProps } from './live_region.types';

// On a phone the platform's announcement of the text, made once for each new announcement.
export function LiveRegion({ announcement, children }: LiveRegionProps) {
  const { text, serial } = announcement;
  useEffect(() => {
    if (serial > 0 && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, serial]);
  return children === undefined ? null : <View>{children}</View>;
}
