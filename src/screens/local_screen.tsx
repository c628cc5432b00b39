// The list of the provinces' landline area codes, opened from the directory.

import { memo } from 'react';

import { landlineAreaCodes } from '../const/data_provider';
import { PageScroller } from '../widgets/page_scroller';
import { LocalTile } from '../widgets/tiles/row_tiles';

// Rendered once: the stack renders the page again when it is shown, and the tiles never change.
const LocalTiles = memo(function LocalTiles() {
  return landlineAreaCodes.map((row) => <LocalTile key={row.code} row={row} />);
});

/** Every landline area code, in table order. */
export function LocalScreen() {
  return (
    // Nothing in the list takes focus, so the list itself does: keyboards can scroll it then.
    <PageScroller main focusable list testID="local-list">
      <LocalTiles />
    </PageScroller>
  );
}
