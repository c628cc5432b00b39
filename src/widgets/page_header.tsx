import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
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

/**
 * The stack's own header for pages pushed above the shell, so each keeps the platform's back
 * control, coloured like PageHeader. The back control names the tab it returns to.
 */
export function listPageOptions(title: string): NativeStackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: appTheme.colors.primary },
    headerTintColor: appTheme.colors.onPrimary,
    headerTitleStyle: { fontWeight: '600' },
    headerBackButtonDisplayMode: 'minimal',
    headerBackTitle: 'Thông tin',
  };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.colors.primary },
  title: { fontWeight: '600' },
});
