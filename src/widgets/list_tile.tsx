import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { appTheme } from '../utils/theme';
import { AppIcon, type AppIconName } from './app_icon';

type Props = {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /** Makes the whole tile one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Kept built but out of the layout. */
  hidden?: boolean;
};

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
}: Props) {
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
      <View style={[styles.tile, hidden === true && styles.hidden]} testID={testID}>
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
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
    backgroundColor: appTheme.colors.surface,
  },
  pressed: { backgroundColor: appTheme.colors.surfaceVariant },
  hidden: { display: 'none' },
  leading: { width: 40, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  texts: { flex: 1 },
  title: { ...appTheme.fonts.bodyLarge, color: appTheme.colors.onSurface },
  subtitle: { ...appTheme.fonts.bodyMedium, color: appTheme.colors.onSurfaceVariant },
  trailing: { marginLeft: 16 },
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
