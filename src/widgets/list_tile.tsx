import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { appTheme } from '../utils/theme';
import { AppIcon, type AppIconName } from './app_icon';

export { ListTile } from './list_tile_view';

export function TileIcon({ name }: { name: AppIconName }) {
  // The tile's texts say it all; the glyph would only be read out as a stray character.
  return <AppIcon name={name} size={24} color={appTheme.colors.onSurfaceVariant} aria-hidden />;
}

export function TileImage({ source }: { source: ImageSourcePropType }) {
  return (
    <Image
      source={source}
      style={styles.image}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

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
  image: { width: 40, height: 40, borderRadius: 8 },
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
