import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appTheme } from '../utils/theme';

import { backLabel, type AppBarProps } from './app_bar';

/** Paper's elevated app bar in the app's blue. */
export function AppBar({ title, onBack, children }: AppBarProps) {
  return (
    <Appbar.Header style={styles.bar} elevated>
      {onBack !== undefined && (
        <Appbar.Action
          icon="arrow-left"
          isLeading
          onPress={onBack}
          color={appTheme.colors.onPrimary}
          accessibilityLabel={backLabel}
        />
      )}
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
