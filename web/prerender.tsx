// Renders the app's first frame on the build machine (tools/prerender_web.js bundles this as
// the web build is bundled, and runs it on Node): the page then shows the home shell before its
// JavaScript has loaded, and the app's own first render, which draws the same, takes it over.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { MyApp } from '../src/main';
import { createStore } from '../src/redux/app_store';
import { directoryAttributes } from '../src/widgets/directory/directory_controller';
import { iconFontAddress, webStylesheet, webStylesheetId } from '../src/widgets/web_stylesheet';

/**
 * The frame's markup, the style sheets it needs, and the fonts they name. The directory's result
 * groups are in the markup empty: `resultTiles` holds each group's tiles, in the groups' order,
 * and `resultGroupAttribute` marks the groups.
 */
export type FirstFrame = {
  html: string;
  resultTiles: string[];
  resultGroupAttribute: string;
  styleSheets: { id: string; text: string }[];
  fonts: string[];
};

// A result group's list, its tiles, its end. The tiles hold no list of their own.
const resultGroup = new RegExp(
  `(<ul [^>]*${directoryAttributes.group}="[^"]*"[^>]*>)(.*?)(</ul>)`,
  'gs',
);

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
  const resultTiles: string[] = [];
  const html = renderToString(<MyApp store={store} />).replace(
    resultGroup,
    (_, list: string, tiles: string, end: string) => {
      resultTiles.push(tiles);
      return list + end;
    },
  );
  if (resultTiles.length === 0) throw new Error('no result group in the first frame');
  const sheet = (StyleSheet as unknown as SheetSource).getSheet();
  return {
    html,
    resultTiles,
    resultGroupAttribute: directoryAttributes.group,
    styleSheets: [
      { id: webStylesheetId, text: webStylesheet },
      { id: sheet.id, text: sheet.textContent },
    ],
    fonts: [iconFontAddress],
  };
}

Object.assign(globalThis, { renderFirstFrame });
