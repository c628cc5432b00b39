// The names through which the pieces of the web app's start-up find each other: the page written
// at build time (web/prerender.tsx, tools/prerender_web.js), the page's inline scripts
// (web/page_holders.ts, web/result_tiles.ts), the early script (web/early.ts) and the app. Each
// is spelled here alone; the build writes them into the page from here. Each is its own constant
// too, so that an inline script carries only the names it uses.

/** The element the app renders into. */
export const rootId = 'root';
/** On the root while it holds the frame written at build time, which the app then hydrates. */
export const prerenderedAttribute = 'data-prerendered';
/** The holder of the directory's result tiles, written after the shell as templates. */
export const resultTilesAttribute = 'data-result-tiles';
/** On each template: the result group its tiles go into. */
export const resultTilesForAttribute = 'data-result-tiles-for';
/** The directory's search box's clear control, which works from the early script. */
export const directoryClearAttribute = 'data-directory-clear';
/** The directory's result groups, each named by its results. */
export const resultGroupAttribute = 'data-result-group';
/** Marks the page that holds a directory: its search box, its clear control, its result groups. */
export const directoryAttributes = {
  page: 'data-directory',
  searchBox: 'data-directory-search',
  clear: directoryClearAttribute,
  group: resultGroupAttribute,
  status: 'data-directory-status',
  attached: 'data-directory-attached',
} as const;
/** The class of a result tile the search does not show. */
export const hiddenTileClass = 'row-tile-hidden';
/** The app's own style sheet, in the page's head. */
export const stylesheetId = 'numora-styles';
/** Set by the page's first script: gives the press held before the app took over. */
export const takeEarlyPress = 'takeEarlyPress';
/** Set by the page's first script: lets presses go to the page again, for an app that will not start. */
export const releaseEarlyPress = 'releaseEarlyPress';
/** Set by the page's first script: gives the shared channel's messages held until then. */
export const takeEarlyChannelMessages = 'takeEarlyChannelMessages';

export const startUpContract = {
  rootId,
  prerenderedAttribute,
  resultTilesAttribute,
  resultTilesForAttribute,
  directory: directoryAttributes,
  hiddenTileClass,
  stylesheetId,
  takeEarlyPress,
  releaseEarlyPress,
  takeEarlyChannelMessages,
} as const;
