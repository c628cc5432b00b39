import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appTheme } from '../utils/theme';

type Props = { title?: string; onBack?: () => void; children?: ReactNode };

/**
 * The app bar of every page: a back control when the page can be closed, then a title or whatever
 * the page puts in its place.
 */
export function PageHeader({ title, onBack, children }: Props) {
  return (
    <Appbar.Header style={styles.bar} elevated>
      {onBack !== undefined && (
        // Not Paper's back action, whose arrow the web reads as an image without a name.
        <Appbar.Action
          icon="arrow-left"
          isLeading
          onPress={onBack}
          color={appTheme.colors.onPrimary}
          accessibilityLabel="Quay lại"
        />
      )}
      {title !== undefined && (
        <Appbar.Content title={title} color={appTheme.colors.onPrimary} titleStyle={styles.title} />
      )}
      {children}
    </Appbar.Header>
  );
}

// The stack draws the pages above the shell with the tabs' own app bar, so their titles match.
function listPageHeader({ options, back, navigation }: NativeStackHeaderProps) {
  return <PageHeader title={options.title} onBack={back && navigation.goBack} />;
}

/** Options of a page pushed above the shell. */
export function listPageOptions(title: string): NativeStackNavigationOptions {
  return { title, header: listPageHeader };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.colors.primary },
  title: { fontWeight: '600' },
});
