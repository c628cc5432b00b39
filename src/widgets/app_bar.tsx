import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme, webFontFamily } from '../utils/theme';

import { AppIcon } from './app_icon';

/** A page's app bar: a back control when the page can be closed, then a title or the page's own. */
export type AppBarProps = { title?: string; onBack?: () => void; children?: ReactNode };

export const backLabel = 'Quay lại';

/**
 * In the browser, Paper's small elevated app bar drawn with plain views: the same measures,
 * colours and shadow, without Paper's surface, animated icon and ripple in the first frame.
 */
export function AppBar({ title, onBack, children }: AppBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.bar}>
        {onBack !== undefined && (
          <Pressable
            role="button"
            aria-label={backLabel}
            onPress={onBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <AppIcon name="arrow-left" size={24} color={appTheme.colors.onPrimary} aria-hidden />
          </Pressable>
        )}
        {title !== undefined && (
          <View style={[styles.content, onBack === undefined && styles.contentAlone]}>
            <Text role="heading" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's level-2 shadow of an elevated bar.
  header: {
    backgroundColor: appTheme.colors.primary,
    zIndex: 1,
    shadowColor: appTheme.colors.shadow,
    shadowOffset: { width: 0, height: 0.75 },
    shadowOpacity: 0.24,
    shadowRadius: 1.5,
  },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  content: { flex: 1, pointerEvents: 'none' },
  contentAlone: { marginLeft: 12 },
  // Paper's titleLarge, at the app's heavier weight.
  title: {
    color: appTheme.colors.onPrimary,
    fontFamily: webFontFamily,
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '600',
    letterSpacing: 0,
    textAlign: 'left',
  },
});
