import type { ListPage, RootStackScreenProps } from './navigation';
import { openListPage } from './open_list_page';
import { stackPageAttribute } from './stack_navigator';

type ShellNavigation = RootStackScreenProps<'Home'>['navigation'];

/** The stack's pages as the web stack leaves them: the shell shown, the list pages built ahead. */
function stackPages(built: readonly ListPage[]) {
  document.body.innerHTML = '';
  const page = (name: string, hidden: boolean) => {
    const element = document.createElement('div');
    element.setAttribute(stackPageAttribute, name);
    element.hidden = hidden;
    document.body.append(element);
    return element;
  };
  return { shell: page('Home', false), pages: built.map((name) => page(name, true)) };
}

function stack() {
  const navigate = jest.fn();
  return { navigation: { navigate } as unknown as ShellNavigation, navigate };
}

/** What the router does once it has heard: its own entry for the page it pushed. */
function routerPushes(path: string) {
  window.history.pushState({ id: 'router' }, '', path);
}

const shownPage = () =>
  Array.from(document.querySelectorAll<HTMLElement>(`[${stackPageAttribute}]`))
    .filter((element) => !element.hidden)
    .map((element) => element.getAttribute(stackPageAttribute));

beforeEach(() => {
  jest.useFakeTimers();
  window.history.replaceState({ id: 'shell' }, '', '/');
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  // The browser's own history is back in place once the router has pushed, or the press undone.
  expect(Object.hasOwn(window.history, 'pushState')).toBe(false);
});

describe('a press on a page built ahead', () => {
  test.each([
    ['LocalScreen', '/tinh-thanh'],
    ['CountryScreen', '/quoc-gia'],
    ['PhoneBookScreen', '/danh-ba'],
  ] as const)(
    '%s is shown with its address %s at once; the router takes that entry over',
    (page, path) => {
      stackPages(['LocalScreen', 'CountryScreen', 'PhoneBookScreen']);
      const { navigation, navigate } = stack();
      const entries = window.history.length;

      openListPage(navigation, page);
      expect(shownPage()).toEqual([page]);
      expect(window.location.pathname).toBe(path);
      expect(window.history.length).toBe(entries + 1);
      expect(navigate).not.toHaveBeenCalled();

      jest.advanceTimersByTime(100);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(page);
      routerPushes(path);
      // One entry for the page, now the router's own.
      expect(window.history.length).toBe(entries + 1);
      expect(window.history.state).toEqual({ id: 'router' });
      // Later pushes are the browser's own again.
      routerPushes('/');
      expect(window.history.length).toBe(entries + 2);
    },
  );

  test('is told to the stack once the frame is painted, not again after the time limit', () => {
    stackPages(['CountryScreen']);
    const { navigation, navigate } = stack();
    openListPage(navigation, 'CountryScreen');
    // A frame, then the timer set from it.
    jest.advanceTimersByTime(17);
    expect(navigate).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
    routerPushes('/quoc-gia');
  });

  test("keeps over and out events from React's root until the stack is told, and no longer", () => {
    const { pages } = stackPages(['CountryScreen']);
    const heard: string[] = [];
    const hear = (event: Event) => heard.push(event.type);
    document.body.addEventListener('mouseover', hear);
    const pointerOnto = () =>
      pages[0]?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));

    openListPage(stack().navigation, 'CountryScreen');
    pointerOnto();
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(100);
    pointerOnto();
    expect(heard).toEqual(['mouseover']);
    document.body.removeEventListener('mouseover', hear);
    routerPushes('/quoc-gia');
  });

  test('undone by a back before the stack has heard: the shell again, the stack never told', () => {
    const { shell, pages } = stackPages(['CountryScreen']);
    const { navigation, navigate } = stack();
    openListPage(navigation, 'CountryScreen');
    window.history.back();
    // The browser's traversal is queued before the frame comes.
    jest.advanceTimersByTime(1000);

    expect(window.location.pathname).toBe('/');
    expect(shell.hidden).toBe(false);
    expect(pages[0]?.hidden).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // A push of that address afterwards is a push again: back from it finds the shell's entry.
    routerPushes('/quoc-gia');
    window.history.back();
    jest.advanceTimersByTime(1000);
    expect(window.history.state).toEqual({ id: 'shell' });
  });
});

test.each([
  ['not built ahead', [] as ListPage[], undefined],
  ['already shown', ['CountryScreen'] as ListPage[], 'CountryScreen'],
])('a page %s is left to the stack at once, the address to the router', (_what, built, shown) => {
  const { pages } = stackPages(built);
  for (const page of pages) {
    if (page.getAttribute(stackPageAttribute) === shown) page.hidden = false;
  }
  const { navigation, navigate } = stack();
  openListPage(navigation, 'CountryScreen');
  expect(navigate).toHaveBeenCalledWith('CountryScreen');
  expect(window.location.pathname).toBe('/');
});
