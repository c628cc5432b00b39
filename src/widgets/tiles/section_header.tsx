import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../../utils/theme';

/** A bold header in the primary colour above a divider, opening a group of tiles. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View>
      <Text style={styles.header} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    ...appTheme.fonts.titleSmall,
    fontWeight: 'bold',
    color: appTheme.colors.primary,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.outlineVariant },
});
