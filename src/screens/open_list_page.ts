import { afterNextPaint } from '../utils/after_paint';
import { holdOverAndOutEvents } from '../widgets/hover_events';

import { listPagePaths } from './linking';
import type { OpenListPage } from './open_list_page.types';
import { stackPageAttribute } from './stack_navigator';

// The stack is told after the frame is painted, or after this long where no frame comes (a tab in
// the background paints none).
const latestMs = 100;

/**
 * Gives the page at `path` its entry in the browser's history now, ahead of the router, and has
 * the router's own push of that path take the entry over rather than add a second one. Gives back
 * what stops waiting for that push.
 */
function pushEntryAhead(path: string): () => void {
  const { history } = window;
  const ownPush = Object.getOwnPropertyDescriptor(history, 'pushState');
  const push = history.pushState.bind(history);
  const release = () => {
    if (ownPush === undefined) delete (history as Partial<History>).pushState;
    else Object.defineProperty(history, 'pushState', ownPush);
  };
  push(null, '', path);
  history.pushState = (data, unused, url) => {
    if (url === undefined || url === null || new URL(url, location.href).pathname !== path) {
      push(data, unused, url);
      return;
    }
    release();
    history.replaceState(data, unused, url);
  };
  return release;
}

// In the browser a page built ahead is already in the document, hidden: the press shows it at once
// and hides the shell, and the stack hears of it once that frame is painted. Told first, the stack
// would have the browser wait for the whole navigation (the router, every reader of its state, the
// address and its history) before drawing anything; told after, it finds the two pages already as
// it draws them and leaves them be. The address changes with the press itself, so a back or a
// reload in that frame acts on the page shown: a back returns to the shell, a reload stays.
export const openListPage: OpenListPage = (navigation, page) => {
  const pages = Array.from(document.querySelectorAll<HTMLElement>(`[${stackPageAttribute}]`));
  const ahead = pages.find((element) => element.getAttribute(stackPageAttribute) === page);
  const shown = pages.filter((element) => !element.hidden);
  const shell = shown.length === 1 ? shown[0] : undefined;
  if (ahead === undefined || !ahead.hidden || shell === undefined) {
    navigation.navigate(page);
    return;
  }
  const releaseHover = holdOverAndOutEvents();
  ahead.hidden = false;
  shell.hidden = true;
  const stopWaiting = pushEntryAhead(`/${listPagePaths[page]}`);

  const settle = () => {
    releaseHover();
    cancelPaint();
    clearTimeout(timer);
    window.removeEventListener('popstate', onBack);
  };
  const tell = () => {
    settle();
    navigation.navigate(page);
  };
  // Back before the stack has heard: the stack is still on the shell, so only the press is undone.
  const onBack = () => {
    settle();
    stopWaiting();
    ahead.hidden = true;
    shell.hidden = false;
  };
  // Whichever comes first calls the other off.
  const cancelPaint = afterNextPaint(tell);
  const timer = setTimeout(tell, latestMs);
  window.addEventListener('popstate', onBack);
};
