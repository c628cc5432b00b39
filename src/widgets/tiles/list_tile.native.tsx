import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage, type AssetImagePath } from '../../utils/asset_images';
import { appTheme, type ColorTokens } from '../../utils/theme';
import { AppIcon } from '../app_icon';
import { useColors } from '../color_scheme';
import type { AppIconName } from '../icon_names';
import { useThemedStyles } from '../themed_styles';

import type { ListTileProps } from './list_tile.types';
import { tileSizes } from './tile_sizes';

const ripple = { color: 'rgba(0, 0, 0, 0.12)' };

/**
 * A Material list tile made of plain views: the lists build hundreds of them at once, and
 * Paper's List.Item costs several themed wrappers per tile.
 */
export function ListTile({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  accessibilityLabel,
  testID,
  hidden,
  listItem,
}: ListTileProps) {
  const styles = useThemedStyles(createStyles);
  const content = (
    <>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </>
  );
  if (onPress === undefined) {
    return (
      <View
        style={[styles.tile, hidden === true && styles.hidden]}
        role={listItem === true ? 'listitem' : undefined}
        testID={testID}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.tile,
        pressed && styles.pressed,
        hidden === true && styles.hidden,
      ]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

export function TileIcon({ name }: { name: AppIconName }) {
  const colors = useColors();
  // The tile's texts say it all; the glyph would only be read out as a stray character.
  return <AppIcon name={name} size={24} color={colors.onSurfaceVariant} aria-hidden />;
}

export function TileImage({ image }: { image: AssetImagePath }) {
  const styles = useThemedStyles(createStyles);
  return (
    <Image
      source={assetImage(image)}
      style={styles.image}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: tileSizes.minHeight,
      paddingVertical: tileSizes.paddingVertical,
      paddingLeft: tileSizes.paddingLeft,
      paddingRight: tileSizes.paddingRight,
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.surfaceVariant },
    hidden: { display: 'none' },
    leading: {
      width: tileSizes.leading,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: tileSizes.gap,
    },
    texts: { flex: 1 },
    title: { ...appTheme.fonts.bodyLarge, color: colors.onSurface },
    subtitle: { ...appTheme.fonts.bodyMedium, color: colors.onSurfaceVariant },
    trailing: { marginLeft: tileSizes.gap },
    image: {
      width: tileSizes.leading,
      height: tileSizes.leading,
      borderRadius: tileSizes.imageRadius,
    },
  });
