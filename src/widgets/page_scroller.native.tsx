import { ScrollView, StyleSheet } from 'react-native';

import type { ColorTokens } from '../utils/theme';

import { pageColumn } from './page_column';
import type { PageScrollerProps } from './page_scroller.types';
import { useThemedStyles } from './themed_styles';

export function PageScroller({ children, testID, focusable, list, main }: PageScrollerProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={pageColumn}
      focusable={focusable}
      // A list says more to a screen reader on a phone than a landmark does.
      role={list === true ? 'list' : main === true ? 'main' : undefined}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
