// The list of country calling codes, opened from the directory.

import { memo } from 'react';

import { countryCallingCodes } from '../const/data_provider';
import { PageScroller } from '../widgets/page_scroller';
import { CountryTile, countryKey } from '../widgets/tiles/row_tiles';

// Rendered once: the stack renders the page again when it is shown, and the tiles never change.
const CountryTiles = memo(function CountryTiles() {
  return countryCallingCodes.map((row) => <CountryTile key={countryKey(row)} row={row} />);
});

/** Every country calling code, in table order. */
export function CountryScreen() {
  return (
    // Nothing in the list takes focus, so the list itself does: keyboards can scroll it then.
    <PageScroller main focusable list testID="country-list">
      <CountryTiles />
    </PageScroller>
  );
}
