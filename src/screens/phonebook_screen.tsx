// The phone book of service numbers ("Yellow page"), opened from the directory.

import { memo } from 'react';

import { importantNumbers } from '../const/data_provider';
import { PageScroller } from '../widgets/page_scroller';
import { PhoneBookTile } from '../widgets/tiles/row_tiles';

// Rendered once: the stack renders the page again when it is shown, and the tiles never change.
const PhoneBookTiles = memo(function PhoneBookTiles() {
  return importantNumbers.map((row) => <PhoneBookTile key={row.code} row={row} />);
});

/** The important service numbers, each with its own call button. */
export function PhoneBookScreen() {
  return (
    <PageScroller main list>
      <PhoneBookTiles />
    </PageScroller>
  );
}
