import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appTheme } from '../utils/theme';

type Props = { title?: string; children?: ReactNode };

/** The app bar of every page: a title, or whatever the page puts in its place. */
export function PageHeader({ title, children }: Props) {
  return (
    <Appbar.Header style={styles.bar} elevated>
      {title !== undefined && (
        <Appbar.Content title={title} color={appTheme.colors.onPrimary} titleStyle={styles.title} />
      )}
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.colors.primary },
  title: { fontWeight: '600' },
});
