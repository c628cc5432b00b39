import type { ReactNode } from 'react';

/** The scrolling body of a page of tiles, its content in the page column. */
export type PageScrollerProps = {
  children: ReactNode;
  testID?: string;
  /** For a list with nothing else to focus, so that keyboards can scroll it. */
  focusable?: boolean;
};
