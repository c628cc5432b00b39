import { act, useState } from 'react';

import { renderInDocument } from '../../jest/render_in_document';

import { useTabHistory } from './tab_history';

// The shell's tabs, as the home page keeps them: the selected one, and the taps through the hook.
const tabs = ['Thông tin', 'Tra cứu', 'Lịch sử'];

function Tabs() {
  const [selected, setSelected] = useState(0);
  const tap = useTabHistory(selected, setSelected);
  return tabs.map((title, index) => (
    <button key={title} type="button" aria-pressed={index === selected} onClick={() => tap(index)}>
      {title}
    </button>
  ));
}

function renderTabs() {
  const { container } = renderInDocument(<Tabs />);
  const buttons = Array.from(container.querySelectorAll('button'));
  return {
    tap: (index: number) => act(() => buttons[index]?.click()),
    selected: () => buttons.findIndex((button) => button.getAttribute('aria-pressed') === 'true'),
  };
}

/** Runs `move` (a tap, or the browser's back or forward) and waits for the entry it reaches. */
async function travel(move: () => void): Promise<void> {
  await act(async () => {
    const arrived = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    move();
    await arrived;
  });
}

// What the router keeps in the entry; every test starts on it, on the first tab.
const routerRecord = { key: 'router record' };
const startAddress = 'http://localhost/';
let startLength = 0;

beforeEach(() => {
  window.history.replaceState(routerRecord, '', startAddress);
  startLength = window.history.length;
});

const addedEntries = () => window.history.length - startLength;
const entryTab = () => (window.history.state as { numoraTab?: number } | null)?.numoraTab;

test.each<[number[], number, number | undefined]>([
  // taps, the entries added, the tab of the current entry
  [[], 0, undefined],
  [[0], 0, undefined],
  [[2], 1, 2],
  [[2, 2], 1, 2],
  [[1, 2], 1, 2],
  [[2, 1, 2, 1], 1, 1],
])('taps on %j add %i entries, the current one of tab %p', (taps, added, tab) => {
  const tabsShown = renderTabs();
  for (const index of taps) tabsShown.tap(index);
  expect(tabsShown.selected()).toBe(taps.at(-1) ?? 0);
  expect(addedEntries()).toBe(added);
  expect(entryTab()).toBe(tab);
  // The router's own record stays in the entry, at the same address.
  expect(window.history.state).toMatchObject(routerRecord);
  expect(window.location.href).toBe(startAddress);
});

test('the first tab, tapped from another, goes back to the entry the app was on', async () => {
  const tabsShown = renderTabs();
  tabsShown.tap(1);
  tabsShown.tap(2);
  await travel(() => tabsShown.tap(0));
  expect(tabsShown.selected()).toBe(0);
  expect(window.history.state).toEqual(routerRecord);
  // Back again would leave the app, as from any site; forward shows the tab left.
  await travel(() => window.history.forward());
  expect(tabsShown.selected()).toBe(2);
});

test("the browser's back and forward select the tab of the entry they reach", async () => {
  const tabsShown = renderTabs();
  tabsShown.tap(1);
  await travel(() => window.history.back());
  expect(tabsShown.selected()).toBe(0);
  await travel(() => window.history.forward());
  expect(tabsShown.selected()).toBe(1);
  // From there a tap on another tab replaces the entry, and back still reaches the first tab.
  tabsShown.tap(2);
  await travel(() => window.history.back());
  expect(tabsShown.selected()).toBe(0);
  expect(addedEntries()).toBe(1);
});

test('once the shell is gone, moving through the history selects nothing', async () => {
  const select = jest.fn();
  function Probe() {
    useTabHistory(0, select);
    return null;
  }
  const { unmount } = renderInDocument(<Probe />);
  window.history.pushState({ ...routerRecord, numoraTab: 2 }, '');
  unmount();
  await travel(() => window.history.back());
  expect(select).not.toHaveBeenCalled();
});
