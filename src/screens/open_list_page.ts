import { afterNextPaint } from '../utils/after_paint';

import type { ListPage, RootStackScreenProps } from './navigation';
import { stackPageAttribute } from './stack_navigator';

type ShellNavigation = RootStackScreenProps<'Home'>['navigation'];

/** Opens a list page above the shell, from a press on the shell. */
export type OpenListPage = (navigation: ShellNavigation, page: ListPage) => void;

// The stack is told after the frame is painted, or after this long where no frame comes (a tab in
// the background paints none).
const latestMs = 100;

// In the browser a page built ahead is already in the document, hidden: the press shows it at once
// and hides the shell, and the stack hears of it once that frame is painted. Told first, the stack
// would have the browser wait for the whole navigation (the router, every reader of its state, the
// address and its history) before drawing anything; told after, it finds the two pages already as
// it draws them and leaves them be.
export const openListPage: OpenListPage = (navigation, page) => {
  const pages = Array.from(document.querySelectorAll<HTMLElement>(`[${stackPageAttribute}]`));
  const ahead = pages.find((element) => element.getAttribute(stackPageAttribute) === page);
  const shown = pages.filter((element) => !element.hidden);
  const shell = shown.length === 1 ? shown[0] : undefined;
  if (ahead === undefined || !ahead.hidden || shell === undefined) {
    navigation.navigate(page);
    return;
  }
  ahead.hidden = false;
  shell.hidden = true;
  // Whichever comes first calls the other off.
  const cancelPaint = afterNextPaint(() => {
    clearTimeout(timer);
    navigation.navigate(page);
  });
  const timer = setTimeout(() => {
    cancelPaint();
    navigation.navigate(page);
  }, latestMs);
};
