import type { ReactNode } from 'react';

/** The scrolling body of a page of tiles, its content in the page column. */
export type PageScrollerProps = {
  children: ReactNode;
  testID?: string;
  /** For a list with nothing else to focus, so that keyboards can scroll it. */
  focusable?: boolean;
  /** The content is one list of tiles, laid out in columns where the window is wide enough. */
  list?: boolean;
  /** The page's main content, on a page of its own (the shell's tabs are inside the shell's). */
  main?: boolean;
};
