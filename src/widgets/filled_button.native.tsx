import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme, type ColorTokens } from '../utils/theme';

import { AppIcon } from './app_icon';
import { useColors } from './color_scheme';
import type { FilledButtonProps } from './filled_button.types';
import { useThemedStyles } from './themed_styles';

export function FilledButton({ label, icon, onPress, disabled }: FilledButtonProps) {
  const colors = useColors();
  const styles = useThemedStyles(createStyles);
  const content = disabled === true ? colors.onSurfaceDisabled : colors.onPrimary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[styles.pill, disabled === true && styles.disabled, pressed && styles.pressed]}
        >
          <AppIcon name={icon} size={18} color={content} aria-hidden />
          <Text style={[styles.label, { color: content }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    target: { width: 200, height: 48, alignSelf: 'center', justifyContent: 'center' },
    pill: {
      height: 40,
      borderRadius: 18,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: colors.primary,
      elevation: 1,
    },
    // Material's pressed state layer: the content colour at 10 % over the container.
    pressed: { opacity: 0.9 },
    disabled: { backgroundColor: colors.surfaceDisabled, elevation: 0 },
    label: { ...appTheme.fonts.labelLarge },
  });
