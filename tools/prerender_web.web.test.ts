import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { startUpContract } from '../src/utils/start_up_contract';
import type { FirstFrame } from '../web/prerender';

import { pageWithFirstFrame } from './prerender_web';

// esbuild refuses to load in jsdom: the page's inline scripts are bundled in a child process, by
// the build's own code.
jest.mock('esbuild', () => ({}));
const inlineScripts = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '-e',
      "require('./tools/prerender_web').bundleInlineScripts().then((s) => process.stdout.write(JSON.stringify(s)))",
    ],
    { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' },
  ),
) as { holders: string; placeTiles: string };

const bundleSrc = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const earlySrc = '/_expo/static/js/web/early-fedcba9876543210fedcba9876543210.js';

// The exported page as the web export writes it: the empty root, the bundle's tag after it.
const exported = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Numora</title></head><body><noscript>JavaScript</noscript><div id="root"></div><script src="${bundleSrc}" defer></script></body></html>`;

// The shell with its two result groups empty, their tiles apart, as web/prerender.tsx gives it
// (here not in the groups' order: each template names its group).
const frame: FirstFrame = {
  html: '<link rel="preload" as="image" href="/logo.png"/><main><ul data-result-group="countryList"></ul><img src="/logo.png" alt=""/><ul data-result-group="localList"></ul></main>',
  resultTiles: [
    { group: 'localList', html: '<li>Hà Nội 024</li>' },
    { group: 'countryList', html: '<li>Việt Nam +84</li><li>Lào +856</li>' },
  ],
  contract: startUpContract,
  styleSheets: [
    { id: 'app-sheet', text: '.tile{color:red}' },
    { id: 'rnw-sheet', text: '[data-x="</style><script>window.injected=1</script>"]{}' },
  ],
  fonts: ['/assets/fonts/app_icons.0123.ttf'],
};

const page = () => pageWithFirstFrame(exported, frame, { bundleSrc, earlySrc, ...inlineScripts });

type PageWindow = Window & { injected?: number };
const pageWindow = window as PageWindow;

/**
 * Opens `html` at `path` in the test's window and runs its inline scripts in order, once the
 * whole page is in the document (a browser runs each as the parser reaches it; the splice's
 * script stands after everything it reads).
 */
function openPage(html: string, path: string) {
  window.history.replaceState(null, '', path);
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const own = (parent: Element) =>
    Array.from(parent.childNodes, (node) => document.importNode(node, true));
  document.head.replaceChildren(...own(parsed.head));
  document.body.replaceChildren(...own(parsed.body));
  for (const script of Array.from(document.querySelectorAll('script:not([src])'))) {
    const running = document.createElement('script');
    running.textContent = script.textContent;
    script.replaceWith(running);
  }
}

const loadedScripts = () =>
  Array.from(document.body.querySelectorAll('script[src]'), (script) => script.getAttribute('src'));

const groupTexts = () =>
  Array.from(document.querySelectorAll('[data-result-group]'), (group) =>
    Array.from(group.children, (tile) => tile.textContent),
  );

const prerendered = () =>
  document.getElementById('root')?.hasAttribute(startUpContract.prerenderedAttribute);

afterEach(() => {
  delete pageWindow.injected;
  jest.useRealTimers();
});

describe('the written page', () => {
  const written = new DOMParser().parseFromString(page(), 'text/html');

  test('has the frame in its root, without the image preloads React writes before it', () => {
    const root = written.getElementById('root');
    expect(root?.querySelector('main')?.outerHTML).toBe(
      new DOMParser().parseFromString(frame.html, 'text/html').querySelector('main')?.outerHTML,
    );
    expect(written.querySelectorAll('link[as="image"]')).toHaveLength(0);
    // The page's own elements stay.
    expect(written.querySelector('noscript')?.textContent).toBe('JavaScript');
    expect(written.title).toBe('Numora');
  });

  test('has each style sheet whole in the head, none able to end its element', () => {
    const sheets = Array.from(written.head.querySelectorAll('style'), (style) => style.id);
    expect(sheets).toEqual(['app-sheet', 'rnw-sheet']);
    expect(written.getElementById('app-sheet')?.textContent).toBe('.tile{color:red}');
    expect(written.getElementById('rnw-sheet')?.textContent).toContain('window.injected=1');
    // The head's one script holds what comes before the app, first of all.
    expect(Array.from(written.head.querySelectorAll('script'), (s) => s.textContent)).toEqual([
      inlineScripts.holders,
    ]);
    expect(written.head.querySelector('script')?.nextElementSibling?.tagName).toBe('TITLE');
  });

  test('preloads the fonts and the early script, but not the bundle, whose tag is gone', () => {
    const preloads = Array.from(written.head.querySelectorAll('link[rel="preload"]'), (link) => [
      link.getAttribute('href'),
      link.getAttribute('as'),
      link.hasAttribute('crossorigin'),
    ]);
    expect(preloads).toEqual([
      ['/assets/fonts/app_icons.0123.ttf', 'font', true],
      [earlySrc, 'script', false],
    ]);
    expect(written.querySelectorAll('script[src]')).toHaveLength(0);
  });

  test.each([
    ['without the bundle tag', exported.replace(/<script src[^>]*><\/script>/, ''), 'no <script'],
    ['without an empty root', exported.replace('<div id="root"></div>', ''), 'no empty root'],
  ])('is not written from a page %s', (_, html, message) => {
    expect(() =>
      pageWithFirstFrame(html, frame, { bundleSrc, earlySrc, ...inlineScripts }),
    ).toThrow(message);
  });
});

describe('opened', () => {
  test('at "/", puts each group\'s tiles into it and marks the frame for the app to take over', () => {
    openPage(page(), '/');
    expect(groupTexts()).toEqual([['Việt Nam +84', 'Lào +856'], ['Hà Nội 024']]);
    expect(document.querySelector('[data-result-tiles]')).toBeNull();
    expect(document.querySelector('#root main img')).not.toBeNull();
    expect(prerendered()).toBe(true);
    expect(pageWindow.injected).toBeUndefined();
  });

  test('elsewhere, leaves the root empty for the app to draw', () => {
    openPage(page(), '/quoc-gia');
    expect(document.getElementById('root')?.childNodes).toHaveLength(0);
    expect(document.querySelector('[data-result-tiles]')).toBeNull();
    expect(prerendered()).toBe(false);
  });

  // The fake clock paints a frame every 16 ms, and a timer set in a frame fires 1 ms later.
  const nextPaint = () => jest.advanceTimersByTime(17);
  const early = () => document.querySelector<HTMLScriptElement>(`script[src="${earlySrc}"]`)!;

  test.each(['load', 'error'])(
    'runs the early script after the first paint, and the bundle after its %s and the next paint',
    (outcome) => {
      jest.useFakeTimers();
      openPage(page(), '/');
      jest.advanceTimersByTime(15);
      expect(loadedScripts()).toEqual([]);
      nextPaint();
      expect(loadedScripts()).toEqual([earlySrc]);
      // However long the early script takes, the bundle waits for it.
      jest.advanceTimersByTime(1000);
      expect(loadedScripts()).toEqual([earlySrc]);
      early().dispatchEvent(new Event(outcome));
      expect(loadedScripts()).toEqual([earlySrc]);
      nextPaint();
      expect(loadedScripts()).toEqual([earlySrc, bundleSrc]);
    },
  );

  test('in the background, where nothing is painted, runs both at once', () => {
    jest.useFakeTimers();
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    try {
      openPage(page(), '/');
      expect(loadedScripts()).toEqual([earlySrc]);
      early().dispatchEvent(new Event('load'));
      expect(loadedScripts()).toEqual([earlySrc, bundleSrc]);
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });
});
