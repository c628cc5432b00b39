import { Fragment, type CSSProperties } from 'react';

import type { LiveRegionProps } from './live_region.types';

// Out of sight, still in the accessibility tree.
const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

// In the browser a plain region, as react-native-web drops `aria-atomic` from its views, whose
// content is put in anew for each new announcement: a region whose text stays the same is not
// read again, one whose content was put in anew is, also word for word as before.
export function LiveRegion({ announcement, children }: LiveRegionProps) {
  const { text, serial } = announcement;
  return (
    <div aria-live="polite" aria-atomic="true">
      <Fragment key={serial}>
        {children ?? (text !== '' && <span style={offScreen}>{text}</span>)}
      </Fragment>
    </div>
  );
}
