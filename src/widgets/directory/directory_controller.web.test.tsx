import * as fc from 'fast-check';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { propertyRuns } from '../../../jest/property_settings';
import { noResults, searchTables, type SearchResults } from '../../const/directory_search';

import { attachDirectorySearch, directoryAttributes } from './directory_controller';
import { DirectoryView } from './directory_view';

// The directory's page as its view draws it, every result tile in it, hidden; each test writes
// it anew and attaches it, as the early script does with the page the web build wrote.
const written = document.createElement('template');
beforeAll(() => {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() =>
    root.render(
      <DirectoryView>
        <p>fixed content</p>
      </DirectoryView>,
    ),
  );
  // The view has attached its own copy.
  container
    .querySelector(`[${directoryAttributes.attached}]`)
    ?.removeAttribute(directoryAttributes.attached);
  written.innerHTML = container.innerHTML;
  act(() => root.unmount());
});

type Page = { page: Element; box: HTMLInputElement; clear: HTMLButtonElement; groups: Element[] };

function writePage(typedBefore = ''): Page {
  document.body.replaceChildren(written.content.cloneNode(true));
  const page = document.querySelector(`[${directoryAttributes.page}]`)!;
  const box = page.querySelector<HTMLInputElement>(`[${directoryAttributes.searchBox}]`)!;
  const clear = page.querySelector<HTMLButtonElement>(`[${directoryAttributes.clear}]`)!;
  box.value = typedBefore;
  const groups = Array.from(page.querySelectorAll(`[${directoryAttributes.group}]`));
  return { page, box, clear, groups };
}

function attachedPage(typedBefore = ''): Page {
  const page = writePage(typedBefore);
  attachDirectorySearch(page.page);
  return page;
}

function type({ box }: Page, text: string) {
  box.value = text;
  box.dispatchEvent(new InputEvent('input', { bubbles: true, data: text }));
}

const isShown = (tile: Element) => !tile.classList.contains('row-tile-hidden');

/** Each group's shown tiles, as the title and code they show. */
function shownTiles({ groups }: Page): string[][][] {
  return groups.map((group) =>
    Array.from(group.children)
      .filter(isShown)
      .map((tile) =>
        ['.row-tile-title', '.row-tile-subtitle'].map(
          (part) => tile.querySelector(part)?.textContent ?? '',
        ),
      ),
  );
}

/** The title and code of each row of `results`, group by group in the page's order. */
function expectedTiles(results: SearchResults): string[][][] {
  return [
    results.countryList.map((row) => [row.country, row.code]),
    results.localList.map((row) => [row.area, row.code]),
    results.phoneBookList.map((row) => [row.area, row.code]),
    results.telcoList.map((row) => [row.area, row.code]),
  ];
}

const counts = (page: Page) => shownTiles(page).map((tiles) => tiles.length);
const groupsHidden = ({ groups }: Page) => groups.map((group) => group.getAttribute('aria-hidden'));

test('the written page holds every tile, hidden, and no result is shown before an edit', () => {
  const page = attachedPage();
  expect(page.groups.map((group) => group.getAttribute(directoryAttributes.group))).toEqual([
    'countryList',
    'localList',
    'phoneBookList',
    'telcoList',
  ]);
  expect(page.groups.every((group) => group.children.length > 0)).toBe(true);
  expect(counts(page)).toEqual([0, 0, 0, 0]);
  expect(page.clear.hidden).toBe(true);
});

// Counts per group: countries, areas, service numbers, mobile prefixes.
test.each([
  { edits: ['viettel'], expected: [0, 0, 7, 12] },
  { edits: ['84'], expected: [5, 0, 0, 1] },
  { edits: ['Hà'], expected: [0, 3, 3, 0] },
  { edits: ['hà nội'], expected: [0, 1, 0, 0] },
  { edits: ['ha noi'], expected: [0, 1, 0, 0] },
  { edits: ['ha nội'], expected: [0, 0, 0, 0] },
  { edits: ['Ha\u0300 No\u0323\u0302i'], expected: [0, 1, 0, 0] },
  { edits: ['H\u200Bà'], expected: [0, 3, 3, 0] },
  { edits: ['\u200B'], expected: [0, 0, 0, 0] },
  { edits: [' '], expected: [61, 59, 27, 0] },
  { edits: ['viettel', '84'], expected: [5, 0, 0, 1] },
  { edits: ['84', 'viettel', ''], expected: [0, 0, 0, 0] },
])(
  'after typing $edits the page shows $expected tiles, the matching rows',
  ({ edits, expected }) => {
    const page = attachedPage();
    for (const text of edits) type(page, text);
    const last = edits.at(-1) ?? '';
    expect(counts(page)).toEqual(expected);
    expect(shownTiles(page)).toEqual(expectedTiles(last === '' ? noResults : searchTables(last)));
    // A group with nothing to show is taken from screen readers, and only such a group.
    expect(groupsHidden(page)).toEqual(expected.map((count) => String(count === 0)));
    expect(page.clear.hidden).toBe(last === '');
  },
);

test('after any run of edits the page shows the matching rows of the last text alone', () => {
  // One page for every run, each run from an empty box: jsdom takes a tenth of a second to write one.
  const page = attachedPage();
  const fragment = fc.constantFrom('', ' ', '0', '1', '8', '84', '9', 'a', 'A', 'hà', 'Viettel');
  const text = fc.array(fragment, { maxLength: 3 }).map((parts) => parts.join(''));
  fc.assert(
    fc.property(fc.array(text, { minLength: 1, maxLength: 6 }), (edits) => {
      type(page, '');
      for (const edit of edits) {
        type(page, edit);
        expect(shownTiles(page)).toEqual(
          expectedTiles(edit === '' ? noResults : searchTables(edit)),
        );
      }
    }),
    propertyRuns(40),
  );
});

test('an edit touches only the tiles that come or go, and the groups that empty or fill', () => {
  const page = attachedPage();
  type(page, '84');
  const before = page.groups.flatMap((group) => Array.from(group.children).filter(isShown));
  const observer = new MutationObserver(() => undefined);
  observer.observe(page.page, {
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'aria-hidden'],
  });
  type(page, '8');
  const touched = new Set(observer.takeRecords().map((record) => record.target));
  observer.disconnect();

  const after = page.groups.flatMap((group) => Array.from(group.children).filter(isShown));
  const cameOrWent = [
    ...after.filter((tile) => !before.includes(tile)),
    ...before.filter((tile) => !after.includes(tile)),
  ];
  // "84" finds no area and no service number; "8" finds some of both.
  const filled = [page.groups[1], page.groups[2]];
  expect(cameOrWent.length).toBeGreaterThan(0);
  expect(touched).toEqual(new Set([...cameOrWent, ...filled]));
});

test('text typed before the page was attached is searched at once', () => {
  const page = attachedPage('84');
  expect(counts(page)).toEqual([5, 0, 0, 1]);
  expect(page.clear.hidden).toBe(false);
});

test('the status line says how many rows a search found, or that it found none', () => {
  const page = attachedPage();
  const status = page.page.querySelector(`[${directoryAttributes.status}]`)!;
  expect(status.getAttribute('role')).toBe('status');
  expect(status.getAttribute('aria-atomic')).toBe('true');
  for (const [text, said] of [
    ['viettel', 'Tìm thấy 19 kết quả'],
    ['84', 'Tìm thấy 6 kết quả'],
    ['zzz', 'Không tìm thấy kết quả nào'],
    ['', ''],
  ] as const) {
    type(page, text);
    expect(status.textContent).toBe(said);
  }
});

test('a page missing its search box, its clear control or its status line is not attached', () => {
  for (const part of [
    directoryAttributes.searchBox,
    directoryAttributes.clear,
    directoryAttributes.status,
  ]) {
    const page = writePage();
    page.page.querySelector(`[${part}]`)?.remove();
    attachDirectorySearch(page.page);
    expect(page.page.hasAttribute(directoryAttributes.attached)).toBe(false);
    type(page, '84');
    expect(counts(page)).toEqual([0, 0, 0, 0]);
  }
});

describe('the clear control', () => {
  test('empties the box and the results, and hides itself', () => {
    const page = attachedPage();
    type(page, 'viettel');
    expect(page.clear.hidden).toBe(false);
    page.clear.click();
    expect(page.box.value).toBe('');
    expect(counts(page)).toEqual([0, 0, 0, 0]);
    expect(groupsHidden(page)).toEqual(['true', 'true', 'true', 'true']);
    expect(page.clear.hidden).toBe(true);
    // The next edit searches as the first did.
    type(page, '84');
    expect(counts(page)).toEqual([5, 0, 0, 1]);
  });

  test('keeps the focus in the box, so a phone keyboard stays up', () => {
    const page = attachedPage();
    type(page, 'viettel');
    // A pointer's press would move the focus to the control: it is prevented.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    page.clear.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    // Reached from the keyboard, the control hands the focus back to the box.
    page.clear.focus();
    page.clear.click();
    expect(document.activeElement).toBe(page.box);
  });
});

describe("the box's events", () => {
  // What the framework would hear: the page's root and the document's body, in both phases.
  function listenAbove({ page }: Page): string[] {
    const heard: string[] = [];
    for (const type of ['keydown', 'keyup', 'input', 'beforeinput', 'compositionend', 'click']) {
      for (const [name, target] of [
        ['body', document.body],
        ['page', page],
      ] as const) {
        target.addEventListener(type, () => heard.push(`${name} capture ${type}`), true);
        target.addEventListener(type, () => heard.push(`${name} ${type}`));
      }
    }
    return heard;
  }

  test.each([
    ['keydown', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true })],
    ['keyup', () => new KeyboardEvent('keyup', { key: 'a', bubbles: true })],
    ['input', () => new InputEvent('input', { bubbles: true })],
    ['compositionend', () => new CompositionEvent('compositionend', { bubbles: true })],
  ])('%s on the box stops at the document, whose own listeners still hear it', (type, event) => {
    const page = attachedPage();
    const heard = listenAbove(page);
    const atDocument = jest.fn();
    document.addEventListener(type, atDocument, true);
    page.box.dispatchEvent(event());
    document.removeEventListener(type, atDocument, true);
    expect(heard).toEqual([]);
    expect(atDocument).toHaveBeenCalledTimes(1);
  });

  test('events it does not keep, and events of other elements, go on as usual', () => {
    const page = attachedPage();
    const heard = listenAbove(page);
    page.box.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
    page.box.click();
    const other = document.querySelector('p')!;
    other.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(heard).toEqual([
      'body capture beforeinput',
      'page capture beforeinput',
      'page beforeinput',
      'body beforeinput',
      'body capture click',
      'page capture click',
      'page click',
      'body click',
      'body capture keydown',
      'page capture keydown',
      'page keydown',
      'body keydown',
    ]);
  });

  test.each([
    { press: 'Enter', init: { key: 'Enter' } },
    { press: 'Enter while composing', init: { key: 'Enter', isComposing: true } },
    { press: 'another key', init: { key: 'a' } },
  ])('$press: the box keeps the focus', ({ init }) => {
    const page = attachedPage();
    type(page, 'viettel');
    page.box.focus();
    page.box.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true }));
    expect(document.activeElement).toBe(page.box);
    // The search key submits nothing: the results stay.
    expect(counts(page)).toEqual([0, 0, 7, 12]);
  });
});
