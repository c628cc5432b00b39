// The names through which the pieces of the web app's start-up find each other: the page written
// at build time (web/prerender.tsx, tools/prerender_web.js), the page's inline scripts
// (web/page_holders.ts, web/result_tiles.ts), the early script (web/early.ts) and the app. Each
// is spelled here alone; the build writes them into the page from here.

export const startUpContract = {
  /** The element the app renders into. */
  rootId: 'root',
  /** On the root while it holds the frame written at build time, which the app then hydrates. */
  prerenderedAttribute: 'data-prerendered',
  /** The holder of the directory's result tiles, written after the shell as templates. */
  resultTilesAttribute: 'data-result-tiles',
  /** On each template: the result group its tiles go into. */
  resultTilesForAttribute: 'data-result-tiles-for',
  /** The directory's page, its search box, its clear control, its result groups. */
  directory: {
    page: 'data-directory',
    searchBox: 'data-directory-search',
    clear: 'data-directory-clear',
    group: 'data-result-group',
    attached: 'data-directory-attached',
  },
  /** The class of a result tile the search does not show. */
  hiddenTileClass: 'row-tile-hidden',
  /** The app's own style sheet, in the page's head. */
  stylesheetId: 'numora-styles',
  /** Set by the page's first script: gives the press held before the app took over. */
  takeEarlyPress: 'takeEarlyPress',
  /** Set by the page's first script: gives the shared channel's messages held until then. */
  takeEarlyChannelMessages: 'takeEarlyChannelMessages',
} as const;
