import { createContext, memo, use, useLayoutEffect, useRef } from 'react';

import { AppBar } from '../app_bar';
import { PageScroller } from '../page_scroller';
import { TileIcon } from '../tiles/list_tile';
import { resultGroups } from '../tiles/row_tiles';

import { attachDirectorySearch, directoryAttributes } from './directory_controller';
import { clearLabel, searchHint, searchLabel } from './directory_labels';
import type { DirectoryViewProps } from './directory_view.types';

/** No row shown: how every result tile starts. */
export const nothingShown: ReadonlySet<object> = new Set();

/**
 * True where the page is written at build time: there each group's tiles are written apart, after
 * the shell (web/prerender.tsx), and its list is left empty here.
 */
export const ResultTilesApart = createContext(false);

// Every result tile, hidden, group by group. Never rendered again: the search shows and hides
// them (directory_controller.ts).
const ResultTiles = memo(function ResultTiles() {
  const apart = use(ResultTilesApart);
  return resultGroups.map(({ results, Tiles }) => (
    // The role stays spelled out: some screen readers drop it from a list drawn without markers.
    <ul
      key={results}
      className="tile-list"
      role="list"
      aria-hidden
      {...{ [directoryAttributes.group]: results }}
    >
      {apart ? null : <Tiles shown={nothingShown} />}
    </ul>
  ));
});

const noMarkup = { __html: '' };

const searchBox = {
  [directoryAttributes.searchBox]: '',
} as const;

const clearControl = {
  [directoryAttributes.clear]: '',
} as const;

// Plain elements: the box keeps its own text and the search runs on the page itself.
const SearchHeader = memo(function SearchHeader() {
  return (
    <AppBar>
      <div className="search-row">
        <div className="search-box">
          <TileIcon name="magnify" />
          <input
            type="search"
            className="search-field"
            placeholder={searchHint}
            aria-label={searchLabel}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="search"
            {...searchBox}
          />
          <button
            type="button"
            className="search-clear"
            aria-label={clearLabel}
            hidden
            {...clearControl}
          >
            <TileIcon name="close" />
          </button>
        </div>
      </div>
    </AppBar>
  );
});

export function DirectoryView({ children }: DirectoryViewProps) {
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (page.current !== null) attachDirectorySearch(page.current);
  }, []);
  return (
    <div ref={page} className="directory-page" {...{ [directoryAttributes.page]: '' }}>
      <SearchHeader />
      <PageScroller testID="directory-body">
        <p
          className="search-status"
          role="status"
          aria-live="polite"
          aria-atomic="true"
          // Its text is the search's alone, written before the app takes the page over too: the
          // app neither checks nor writes it.
          dangerouslySetInnerHTML={noMarkup}
          {...{ [directoryAttributes.status]: '' }}
        />
        <ResultTiles />
        {children}
      </PageScroller>
    </div>
  );
}
