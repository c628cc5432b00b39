import type { CSSProperties, ReactNode } from 'react';

import { appTheme } from '../utils/theme';

import { pageColumnMaxWidth } from './page_column';

/** The scrolling body of a page of tiles, its content in the page column. */
export type PageScrollerProps = {
  children: ReactNode;
  testID?: string;
  /** For a list with nothing else to focus, so that keyboards can scroll it. */
  focusable?: boolean;
};

// In the browser a plain block scroller, not react-native-web's ScrollView: its two nested flex
// columns make the layout of hundreds of tiles markedly dearer than plain blocks do.

const scroller: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  overflowY: 'auto',
  backgroundColor: appTheme.colors.background,
};

// The wide-screen column, centred; a narrower window fills it edge to edge.
const column: CSSProperties = { maxWidth: pageColumnMaxWidth, margin: '0 auto' };

export function PageScroller({ children, testID, focusable }: PageScrollerProps) {
  return (
    <div style={scroller} data-testid={testID} tabIndex={focusable === true ? 0 : undefined}>
      <div style={column}>{children}</div>
    </div>
  );
}
