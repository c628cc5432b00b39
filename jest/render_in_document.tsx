// Renders into the test's document with react-dom, as the app runs in a browser. What a test
// renders is unmounted after it, so no effect or listener of one test runs in the next.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new Set<Root>();

afterEach(() => {
  for (const root of roots) act(() => root.unmount());
  roots.clear();
  document.body.replaceChildren();
});

export type Rendered = {
  container: HTMLElement;
  rerender(element: ReactNode): void;
  unmount(): void;
};

/** Renders `element` in a container of the document's body. */
export function renderInDocument(element: ReactNode): Rendered {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  roots.add(root);
  act(() => root.render(element));
  return {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      roots.delete(root);
      act(() => root.unmount());
    },
  };
}
