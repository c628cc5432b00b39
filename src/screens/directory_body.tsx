import { memo, useLayoutEffect, useRef } from 'react';

import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
} from '../const/data_provider';
import { PageScroller } from '../widgets/page_scroller';
import {
  CountryTile,
  LocalTile,
  ServiceNumberTile,
  TelcoTile,
  countryKey,
} from '../widgets/row_tiles';
import { useAfterFirstFrame } from '../widgets/after_first_frame';
import type { DirectoryBodyProps } from './directory_body_props';
import type { SearchResults } from './directory_search';
import { usePreloadedListPages } from './list_page_preload';

// In the browser every result tile is built once, hidden, after the tab's first frame, and never
// rendered again: a search shows and hides the built tiles by their class, so a keystroke costs
// React no more than the search itself however many rows it brings in or out.

const hiddenClass = 'row-tile-hidden';

// Every row of the four tables, as one search's results would hold them.
const everyRow: SearchResults = {
  countryList: countryCallingCodes,
  localList: landlineAreaCodes,
  phoneBookList: importantNumbers,
  telcoList: mobilePrefixes,
};

// The rows in the order of their tiles: countries, provinces, service numbers, prefixes. Once
// every tile is built, the tile of `resultRows[i]` is the i-th child of their box.
const resultRows: readonly object[] = [
  ...everyRow.countryList,
  ...everyRow.localList,
  ...everyRow.phoneBookList,
  ...everyRow.telcoList,
];

type ResultTilesProps = { rows: SearchResults; hidden: boolean };

// Given every row, its props never change again, so it is not rendered again either.
const ResultTiles = memo(function ResultTiles({ rows, hidden }: ResultTilesProps) {
  return (
    <>
      {rows.countryList.map((row) => (
        <CountryTile key={countryKey(row)} row={row} hidden={hidden} />
      ))}
      {rows.localList.map((row) => (
        <LocalTile key={row.code} row={row} hidden={hidden} />
      ))}
      {rows.phoneBookList.map((row) => (
        <ServiceNumberTile key={row.code} row={row} hidden={hidden} />
      ))}
      {rows.telcoList.map((row) => (
        <TelcoTile key={row.code} row={row} hidden={hidden} />
      ))}
    </>
  );
});

export function DirectoryBody({ results, children }: DirectoryBodyProps) {
  const built = useAfterFirstFrame();
  const tiles = useRef<HTMLDivElement>(null);
  usePreloadedListPages(built);

  // Before the paint, so a frame never shows the previous results.
  useLayoutEffect(() => {
    const box = tiles.current;
    if (box === null || !built) return;
    const shown = new Set<object>([
      ...results.countryList,
      ...results.localList,
      ...results.phoneBookList,
      ...results.telcoList,
    ]);
    resultRows.forEach((row, i) => box.children[i]?.classList.toggle(hiddenClass, !shown.has(row)));
  }, [results, built]);

  return (
    <PageScroller testID="directory-body">
      <div ref={tiles}>
        {/* Until every tile is built, the matching ones alone are, so typing at once finds. */}
        <ResultTiles rows={built ? everyRow : results} hidden={built} />
      </div>
      {children}
    </PageScroller>
  );
}
