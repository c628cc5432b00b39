// Renders the app's first frame on the build machine (tools/prerender_web.js bundles this as
// the web build is bundled, and runs it on Node): the page then shows the home shell before its
// JavaScript has loaded, and the app's own first render, which draws the same, takes it over.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { MyApp } from '../src/main';
import { createStore } from '../src/redux/app_store';
import { startUpContract } from '../src/utils/start_up_contract';
import { nothingShown, ResultTilesApart } from '../src/widgets/directory/directory_view';
import { resultGroups } from '../src/widgets/tiles/row_tiles';
import { iconFontAddress, webStylesheet, webStylesheetId } from '../src/widgets/web_stylesheet';

/**
 * The frame's markup, the style sheets it needs, and the fonts they name. The directory's result
 * groups are in the markup empty: `resultTiles` holds each group's tiles, by the group's name.
 * `contract` names what the page's scripts and the app find each other by.
 */
export type FirstFrame = {
  html: string;
  resultTiles: { group: string; html: string }[];
  styleSheets: { id: string; text: string }[];
  fonts: string[];
  contract: typeof startUpContract;
};

// Nothing is stored on the build machine: the first frame is the same for every history.
const nothingStored = { getItem: async () => null, setItem: async () => undefined };

// react-native-web's own sheet, collected while rendering off the browser.
type SheetSource = { getSheet(): { id: string; textContent: string } };

async function renderFirstFrame(): Promise<FirstFrame> {
  const store = await createStore({
    storage: nothingStored,
    log: () => undefined,
    shared: undefined,
  });
  const html = renderToString(
    <ResultTilesApart value>
      <MyApp store={store} />
    </ResultTilesApart>,
  );
  // The tiles as the app renders them into each group's list.
  const resultTiles = resultGroups.map(({ results, Tiles }) => ({
    group: results,
    html: renderToString(<Tiles shown={nothingShown} />),
  }));
  const sheet = (StyleSheet as unknown as SheetSource).getSheet();
  return {
    html,
    resultTiles,
    styleSheets: [
      { id: webStylesheetId, text: webStylesheet },
      { id: sheet.id, text: sheet.textContent },
    ],
    fonts: [iconFontAddress],
    contract: startUpContract,
  };
}

Object.assign(globalThis, { renderFirstFrame });
