import { ScrollView } from 'react-native';

import { listPageStyle } from './list_tile';
import { pageColumn } from './page_column';
import type { PageScrollerProps } from './page_scroller_props';

export function PageScroller({ children, testID, focusable }: PageScrollerProps) {
  return (
    <ScrollView
      style={listPageStyle}
      contentContainerStyle={pageColumn}
      focusable={focusable}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
