import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../utils/theme';

export { ListTile, TileIcon, TileImage } from './list_tile_view';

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
  page: { flex: 1, backgroundColor: appTheme.colors.background },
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

/** The scrolling body of a page of tiles. */
export const listPageStyle = styles.page;
