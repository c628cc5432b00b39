// Inlined just after the shell in the page written at build time, before any other script runs:
// puts each result group's tiles, written after the shell as templates, into their group, and
// marks the root as holding the frame for the app to hydrate. At any other address than the one
// the frame was drawn for, "/", it empties the root, and the app draws its own first frame.
import {
  prerenderedAttribute,
  resultGroupAttribute,
  resultTilesAttribute,
  resultTilesForAttribute,
  rootId,
} from '../src/utils/start_up_contract';

const root = document.getElementById(rootId);
const holder = document.querySelector(`[${resultTilesAttribute}]`);
if (root !== null && holder !== null) {
  if (location.pathname === '/') {
    holder.querySelectorAll('template').forEach((template) => {
      const group = template.getAttribute(resultTilesForAttribute);
      root.querySelector(`[${resultGroupAttribute}="${group}"]`)?.append(template.content);
    });
    root.setAttribute(prerenderedAttribute, '');
  } else {
    root.replaceChildren();
  }
  holder.remove();
}
