/*
 * Mounts the browser stack in a document, moves it with real navigation actions and checks which
 * pages are present, shown and rendered again. The screens share one component that counts its
 * mounts, while profilers around each header and content count renders; both counts are module
 * state, reset before each test. A test calls renderStack first, because the navigation ref has
 * nothing to act on until the container is mounted, then makes its moves and finds the pages by
 * their route attribute.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, Profiler, useEffect, type ReactNode } from 'react';

import { renderInDocument } from '../../jest/render_in_document';

import { createStackNavigator, stackPageAttribute } from './stack_navigator';

/**
 * The params of A are optional, so a move can open it bare and a test can give it a note later.
 */
type Pages = { Home: undefined; A?: { note: string }; B: undefined; C: undefined };
type PageName = keyof Pages;

/**
 * Made once for the module: a navigator created inside stackIn would be a new component type on
 * each call, and a rerender would rebuild every page instead of updating it.
 */
const Stack = createStackNavigator<Pages>();
const navigation = createNavigationContainerRef<Pages>();

// How often each page's header or content has been rendered, and how often it was built.
let renders: Record<PageName, number>;
let builds: Record<PageName, number>;
// Each page's own navigation object, to change its options from the test.
const pageNavigation = new Map<PageName, NativeStackScreenProps<ParamListBase>['navigation']>();

// The counters are replaced, not cleared; what counts reads the module variable at that moment, so
// it writes to the new objects.
beforeEach(() => {
  renders = { Home: 0, A: 0, B: 0, C: 0 };
  builds = { Home: 0, A: 0, B: 0, C: 0 };
  pageNavigation.clear();
});

function Page({ route, navigation: own }: NativeStackScreenProps<ParamListBase>) {
  const name = route.name as PageName;
  // Runs on mount and not on later renders, since a page's name stays the same. A page that lost
  // its place in the tree and was built again would count 2.
  useEffect(() => {
    builds[name] += 1;
  }, [name]);
  // Moves through the container's ref act on the focused page; this object lets a test change a
  // page that is hidden.
  useEffect(() => {
    pageNavigation.set(name, own);
  }, [name, own]);
  return (
    <p>
      content of {name}
      {route.params !== undefined && `, ${(route.params as { note: string }).note}`}
    </p>
  );
}

// React's own profiler counts the renders of what it holds.
function Counted({ name, children }: { name: PageName; children: ReactNode }) {
  // Header and content add to the same count, so one move can raise it by more than one. Tests
  // therefore ask whether it grew, not by how much.
  return (
    <Profiler id={name} onRender={() => (renders[name] += 1)}>
      {children}
    </Profiler>
  );
}

function Header({ options, back, route }: NativeStackHeaderProps) {
  return (
    <Counted name={route.name as PageName}>
      <header>
        {back !== undefined && <button type="button">back</button>}
        <h1>{options.title}</h1>
      </header>
    </Counted>
  );
}

/**
 * One function shared by all options: the stack compares options value by value with ===, so a
 * header function made anew would make equal options look changed.
 */
const header = (props: NativeStackHeaderProps) => <Header {...props} />;

/** What a page draws: its header's back control and title, then its content. */
const texts = (page: HTMLElement | undefined) =>
  Array.from(page?.querySelectorAll('button, h1, p') ?? []).map((element) => element.textContent);

const pageOptions = (title: string): NativeStackNavigationOptions => ({ title, header });
const homeOptions = pageOptions('Home');
// A page may keep its header to itself.
const bareOptions = { ...pageOptions('Page C'), headerShown: false };

// Around each page's content, the name of the theme it was drawn with.
const layout = ({
  theme,
  route,
  children,
}: {
  theme: Theme;
  route: { name: string };
  children: ReactNode;
}) => (
  <div data-theme={theme.dark ? 'dark' : 'light'}>
    <Counted name={route.name as PageName}>{children}</Counted>
  </div>
);

function stackIn(theme: Theme) {
  return (
    <NavigationContainer ref={navigation} theme={theme}>
      <Stack.Navigator screenLayout={layout}>
        <Stack.Screen name="Home" component={Page} options={homeOptions} />
        <Stack.Screen name="A" component={Page} options={pageOptions('Page A')} />
        <Stack.Screen name="B" component={Page} options={pageOptions('Page B')} />
        <Stack.Screen name="C" component={Page} options={bareOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function renderStack() {
  const { container, rerender } = renderInDocument(stackIn(DefaultTheme));
  // Queried anew on each call, since moves add and remove elements. The order is the document's:
  // the pushed pages from the bottom up, then those built ahead.
  const pageElements = () =>
    Array.from(container.querySelectorAll<HTMLElement>(`[${stackPageAttribute}]`));
  const pageElement = (name: PageName) =>
    pageElements().find((element) => element.getAttribute(stackPageAttribute) === name);
  return {
    rerender,
    pageElement,
    /** Every page in the document, by name; a hidden one in brackets. */
    pages: () =>
      pageElements().map((element) => {
        const name = element.getAttribute(stackPageAttribute) ?? '';
        return element.hidden ? `(${name})` : name;
      }),
    shownPage: () => pageElements().find((element) => !element.hidden),
  };
}

/** A move of the stack, as its navigation makes it. */
type Move = `${'push' | 'navigate' | 'preload'} ${PageName}` | 'back';

function move(step: Move) {
  // For "back" the split leaves name undefined, which the cast hides; the goBack branch does not
  // use it.
  const [kind, name] = step.split(' ') as [string, PageName];
  // Inside act the state change, the render and the effects are done before the move returns, so
  // the document can be read at once.
  act(() => {
    if (kind === 'back') navigation.goBack();
    else if (kind === 'push') navigation.dispatch(StackActions.push(name));
    else if (kind === 'navigate') navigation.navigate(name);
    else navigation.dispatch(CommonActions.preload(name));
  });
}

// What each page draws: a page above the bottom one, a back control in its header.
const drawn: Record<PageName, string[]> = {
  Home: ['Home', 'content of Home'],
  A: ['back', 'Page A', 'content of A'],
  B: ['back', 'Page B', 'content of B'],
  C: ['content of C'],
};

test.each<[string, string]>([
  // moves, the pages in the document in its order (hidden ones in brackets)
  ['', 'Home'],
  ['navigate A', '(Home) A'],
  ['navigate A, push B', '(Home) (A) B'],
  ['navigate A, push B, back', '(Home) A'],
  ['navigate A, back', 'Home'],
  ['preload A, preload B', 'Home (A) (B)'],
  ['preload A, preload B, navigate B', '(Home) B (A)'],
  ['preload A, navigate B, back', 'Home (A)'],
  ['preload C, navigate A, push C', '(Home) (A) C'],
])('after "%s" the document holds %s, the top page alone shown', (moves, pages) => {
  const stack = renderStack();
  // Splitting the empty string gives one empty step, which the filter drops, so the first row
  // makes no move.
  for (const step of moves.split(', ').filter(Boolean)) move(step as Move);
  // After "preload A, preload B, navigate B", B leaves the pages built ahead and joins the pushed
  // ones, hence "(Home) B (A)".
  expect(stack.pages().join(' ')).toBe(pages);
  // Every page is drawn whole, the hidden ones too.
  for (const name of Object.keys(drawn) as PageName[]) {
    // A page built ahead already stands above index 0, so its back control is expected while it is
    // still hidden.
    const page = stack.pageElement(name);
    if (page !== undefined) expect(texts(page)).toEqual(drawn[name]);
  }
});

test('a page beneath the top keeps its element and its state while it is hidden', () => {
  const stack = renderStack();
  const home = stack.pageElement('Home');
  move('navigate A');
  move('push B');
  const a = stack.pageElement('A');
  move('back');
  // Identity is compared, so an equal element drawn anew would fail here.
  expect(stack.pageElement('A')).toBe(a);
  move('back');
  expect(stack.pageElement('Home')).toBe(home);
  expect(stack.pages()).toEqual(['Home']);
  // B was removed by the first back, yet its count stays at 1: builds are never taken off.
  expect(builds).toEqual({ Home: 1, A: 1, B: 1, C: 0 });
});

test('a page built ahead is built once, and pushing it shows that same element', () => {
  const stack = renderStack();
  move('preload A');
  move('preload B');
  const b = stack.pageElement('B');
  expect(builds).toEqual({ Home: 1, A: 1, B: 1, C: 0 });
  move('navigate B');
  expect(stack.pageElement('B')).toBe(b);
  expect(b?.hidden).toBe(false);
  // The same counts as before the move: showing B mounted nothing.
  expect(builds).toEqual({ Home: 1, A: 1, B: 1, C: 0 });
});

test('a move renders only the pages it builds, shows or hides, none left as they were', () => {
  renderStack();
  // The steps run on one stack, each from where the last one ended. "back" from A lists Home alone
  // because A is removed, not hidden, so the next "preload A" builds it again.
  const steps: [Move, PageName[]][] = [
    ['preload A', ['A']],
    ['preload B', ['B']],
    ['preload C', ['C']],
    ['navigate A', ['Home', 'A']],
    ['back', ['Home']],
    ['preload A', ['A']],
    ['push B', ['Home', 'B']],
    ['push C', ['B', 'C']],
    ['back', ['B']],
    ['navigate A', ['A', 'B']],
  ];
  for (const [step, rendered] of steps) {
    // A copy, because renders is changed in place during the move.
    const before = { ...renders };
    move(step);
    const again = (Object.keys(renders) as PageName[]).filter(
      (name) => renders[name] > before[name],
    );
    // The step is part of both sides, so a failure names the move it came from.
    expect([step, again]).toEqual([step, rendered]);
  }
});

test('a page whose options or route change is drawn again, hidden or shown', () => {
  const stack = renderStack();
  move('navigate A');
  move('push B');
  // A lies hidden under B here, and its new title and params must still reach its elements.
  act(() => pageNavigation.get('A')?.setOptions({ title: 'Page A, renamed' }));
  act(() => pageNavigation.get('A')?.setParams({ note: 'noted' }));
  act(() => pageNavigation.get('B')?.setOptions({ title: 'Page B, renamed' }));
  expect(texts(stack.pageElement('A'))).toEqual(['back', 'Page A, renamed', 'content of A, noted']);
  expect(texts(stack.shownPage())).toEqual(['back', 'Page B, renamed', 'content of B']);
});

test('a new theme reaches every page, those beneath the top and those built ahead', () => {
  const stack = renderStack();
  move('preload C');
  move('navigate A');
  move('push B');
  // Titles and header are equal in both calls, so the options alone would not make a page draw
  // again; the theme has to reach the hidden ones another way.
  stack.rerender(stackIn(DarkTheme));
  const themes = (['Home', 'A', 'B', 'C'] as const).map((name) =>
    stack.pageElement(name)?.querySelector('[data-theme]')?.getAttribute('data-theme'),
  );
  expect(themes).toEqual(['dark', 'dark', 'dark', 'dark']);
});
