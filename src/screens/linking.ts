import type { AppLinking, ListPage } from './navigation';

/** The address of each list page; the shell is at "/". */
const listPagePaths: Readonly<Record<ListPage, string>> = {
  LocalScreen: 'tinh-thanh',
  CountryScreen: 'quoc-gia',
  PhoneBookScreen: 'danh-ba',
};

// Every page has an address, so the browser's back and forward buttons move through the stack
// and a reload stays on the page. A list page opened by its address gets the shell beneath it,
// so its back control leads there; an address of no page shows the shell.
export const linking: AppLinking = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: { Home: '', ...listPagePaths },
  },
};
