import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../utils/theme';
import type { ListTileProps } from './list_tile_props';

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
}: ListTileProps) {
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

const styles = StyleSheet.create({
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
});
