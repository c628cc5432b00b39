import {
  noResults,
  resultIndex,
  searchStatus,
  searchTables,
  type SearchResults,
} from '../../const/directory_search';
import { directoryAttributes, hiddenTileClass } from '../../utils/start_up_contract';

// In the browser the directory's search runs on the page's own elements, with no framework in
// the way: every result tile is in the page from the start, hidden, and an edit only shows and
// hides tiles, as fast as a hand-written page can. The page's early script (web/early.ts)
// attaches it to the page written at build time before the app has even loaded, so the first
// keystroke is answered at once; the app attaches it to a page it draws itself.

export { directoryAttributes };

// Every event a key or an input method makes in a text box that the framework listens for, and
// the move of its caret that follows (sent to the box itself where browsers do so). Each is a
// call into script per key, so those it never hears (`beforeinput`) are left alone.
const typedEvents = [
  'keydown',
  'keypress',
  'keyup',
  'textInput',
  'input',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'selectionchange',
] as const;

/**
 * Makes the directory in `page` search as its box is edited. A page already attached (by the
 * early script, before the app took over the same elements) is left as it is.
 */
export function attachDirectorySearch(page: Element): void {
  if (page.hasAttribute(directoryAttributes.attached)) return;
  const box = page.querySelector(`[${directoryAttributes.searchBox}]`);
  const clear = page.querySelector(`[${directoryAttributes.clear}]`);
  const status = page.querySelector(`[${directoryAttributes.status}]`);
  if (!(box instanceof HTMLInputElement) || !(clear instanceof HTMLElement) || status === null) {
    return;
  }
  page.setAttribute(directoryAttributes.attached, '');

  // Each group holds a tile per row of its table, in table order, and is never built again.
  const groups = new Map<string, { list: Element; tiles: Element[]; shown: Uint8Array }>();
  page.querySelectorAll(`[${directoryAttributes.group}]`).forEach((list) => {
    const tiles = Array.from(list.children);
    groups.set(list.getAttribute(directoryAttributes.group) ?? '', {
      list,
      tiles,
      shown: new Uint8Array(tiles.length),
    });
  });

  // One refresh per edit: only the tiles that leave or come are touched. A group left with none
  // is taken from screen readers, so no empty list is left to them, but stays laid out: hiding it
  // would have the browser style every tile in it again each time it comes back, the hidden ones
  // included, which doubles what a keystroke costs.
  // The status line is a live region: said when its text changes, whole.
  const show = (results: SearchResults, statusText: string) => {
    if (status.textContent !== statusText) status.textContent = statusText;
    for (const [name, rows] of Object.entries(results) as [string, readonly object[]][]) {
      const group = groups.get(name);
      if (group === undefined) continue;
      const { list, tiles, shown } = group;
      const empty = String(rows.length === 0);
      if (list.getAttribute('aria-hidden') !== empty) list.setAttribute('aria-hidden', empty);
      const next = new Uint8Array(tiles.length);
      for (const row of rows) {
        const index = resultIndex(row);
        if (index !== undefined) next[index] = 1;
      }
      tiles.forEach((tile, i) => {
        if (next[i] !== shown[i]) tile.classList.toggle(hiddenTileClass, next[i] === 0);
      });
      group.shown = next;
    }
  };

  const _onSearchText = (query: string) => {
    const results = searchTables(query);
    show(results, searchStatus(results));
  };
  // An empty box shows no results; anything else, blanks alone included, is searched as typed.
  const onSearchChanged = (text: string) => {
    if (clear.hidden !== (text === '')) clear.hidden = text === '';
    if (text === '') show(noResults, '');
    else _onSearchText(text);
  };

  // What is typed into the box is the controller's alone: no component above handles it, and
  // the framework's event system, which would otherwise see every key on its way, costs a slow
  // phone milliseconds a key. The capture on the document comes before the framework's listeners
  // on its root, and before those that react-native-web and React keep on the document for the
  // caret's moves; the document's other capturing listeners still hear every key.
  const { ownerDocument } = page;
  const keep = (event: Event) => {
    if (event.target !== box) return;
    event.stopPropagation();
    // Enter has nothing to submit and leaves the focus in the box.
    if (event.type === 'input') onSearchChanged(box.value);
  };
  for (const type of typedEvents) ownerDocument.addEventListener(type, keep, true);
  // The focus stays in the box, so a phone's keyboard does not drop and come back.
  clear.addEventListener('mousedown', (event) => event.preventDefault());
  clear.addEventListener('click', () => {
    box.value = '';
    onSearchChanged('');
    box.focus();
  });
  // What was typed before the page got here is searched at once.
  if (box.value !== '') onSearchChanged(box.value);
}
