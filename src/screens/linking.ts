import { getStateFromPath } from '@react-navigation/native';

import type { AppLinking, ListPage } from './navigation';

/** The address of each list page, without its leading "/"; the shell is at "/". */
export const listPagePaths: Readonly<Record<ListPage, string>> = {
  LocalScreen: 'tinh-thanh',
  CountryScreen: 'quoc-gia',
  PhoneBookScreen: 'danh-ba',
};

/** The address of the many-numbers page. */
export const manyNumbersPath = 'nhieu-so';

const pagePaths = [...Object.values(listPagePaths), manyNumbersPath];
const pagePath = new RegExp(`^/(?:${pagePaths.join('|')})?/?$`);

// Every page has an address, so the browser's back and forward buttons move through the stack
// and a reload stays on the page. A list page opened by its address gets the shell beneath it,
// so its back control leads there; an address of no page shows the shell.
export const linking: AppLinking = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: { Home: '', ...listPagePaths, ManyNumbers: manyNumbersPath },
  },
  // Only an exact page address opens its page. Any other goes to the shell's "/": the router
  // would read "//quoc-gia" as "quoc-gia" and hand "//quoc-gia" back to history.replaceState,
  // which takes it for another host and throws. No page takes parameters: the router gets the
  // path alone, or it would write a query back into the address (a check's "?so=…", taken at
  // start by incoming_checks.ts) each time it moves.
  getStateFromPath(path, options) {
    const pathname = path.split(/[?#]/, 1)[0] ?? '';
    return getStateFromPath(pagePath.test(pathname) ? pathname : '/', options);
  },
};
