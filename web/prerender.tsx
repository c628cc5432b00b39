// Renders the app's first frame on the build machine (tools/prerender_web.js bundles this as
// the web build is bundled, and runs it on Node): the page then shows the home shell before its
// JavaScript has loaded, and the app's own first render, which draws the same, takes it over.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { MyApp } from '../src/main';
import { createStore } from '../src/redux/app_store';
import { iconFontAddress, webStylesheet, webStylesheetId } from '../src/widgets/web_stylesheet';

/** The frame's markup, the style sheets it needs, and the fonts they name. */
export type FirstFrame = {
  html: string;
  styleSheets: { id: string; text: string }[];
  fonts: string[];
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
  const html = renderToString(<MyApp store={store} />);
  const sheet = (StyleSheet as unknown as SheetSource).getSheet();
  return {
    html,
    styleSheets: [
      { id: webStylesheetId, text: webStylesheet },
      { id: sheet.id, text: sheet.textContent },
    ],
    fonts: [iconFontAddress],
  };
}

Object.assign(globalThis, { renderFirstFrame });
