import { StyleSheet, View } from 'react-native';

import type { ColorTokens } from '../utils/theme';

import type { ShellFrameProps } from './shell_frame.types';
import { useThemedStyles } from './themed_styles';

export function ShellFrame({ bar, children }: ShellFrameProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.shell}>
      <View style={styles.body} role="main">
        {children}
      </View>
      {bar}
    </View>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    shell: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
  });
