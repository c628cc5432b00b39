import { ScrollView } from 'react-native';

import { listPageStyle, pageColumn } from './page_column';
import type { PageScrollerProps } from './page_scroller';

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
