import { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { LiveRegionProps } from './live_region';

// On a phone the platform's announcement, made each time the announcement changes to a new one.
export function LiveRegion({ announcement, children }: LiveRegionProps) {
  useEffect(() => {
    if (announcement !== '') AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);
  return <View>{children}</View>;
}
