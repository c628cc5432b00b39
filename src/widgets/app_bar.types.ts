import type { ReactNode } from 'react';

/** A page's app bar: a back control when the page can be closed, then a title or the page's own. */
export type AppBarProps = {
  title?: string;
  onBack?: () => void;
  /** Moves the keyboard's focus to the title when the bar is shown, as a page opened does. */
  focusTitle?: boolean;
  /** The page lays its content out in a grid, wider than a column on a wide window. */
  grid?: boolean;
  children?: ReactNode;
};
