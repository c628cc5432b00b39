import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { ColorTokens } from '../utils/theme';

import type { AppBarProps } from './app_bar.types';
import { backLabel } from './back_label';
import { useColors } from './color_scheme';
import { useThemedStyles } from './themed_styles';

/** Paper's elevated app bar in the app's blue. */
export function AppBar({ title, onBack, children }: AppBarProps) {
  const colors = useColors();
  const styles = useThemedStyles(createStyles);
  return (
    <Appbar.Header style={styles.bar} elevated>
      {onBack !== undefined && (
        <Appbar.Action
          icon="arrow-left"
          isLeading
          onPress={onBack}
          color={colors.onAppBar}
          accessibilityLabel={backLabel}
        />
      )}
      {title !== undefined && (
        <Appbar.Content title={title} color={colors.onAppBar} titleStyle={styles.title} />
      )}
      {children}
    </Appbar.Header>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    bar: { backgroundColor: colors.appBar },
    title: { fontWeight: '600' },
  });
