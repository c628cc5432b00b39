import { useImperativeHandle, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme, type ColorTokens } from '../utils/theme';

import { useColors } from './color_scheme';
import type { TextButtonProps } from './text_button.types';
import { useThemedStyles } from './themed_styles';

// A screen reader's focus is the phone's focus: moving it there is what `focus` does.
export function TextButton(props: TextButtonProps) {
  const { label, accessibilityLabel, onPress, inverse, onFocusChange, ref } = props;
  const colors = useColors();
  const styles = useThemedStyles(createStyles);
  const pressable = useRef<View>(null);
  useImperativeHandle(ref, () => ({
    focus: () => {
      const node = findNodeHandle(pressable.current);
      if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    },
  }));
  const color = inverse === true ? colors.inversePrimary : colors.primary;
  return (
    <Pressable
      ref={pressable}
      onPress={onPress}
      onFocus={onFocusChange && (() => onFocusChange(true))}
      onBlur={onFocusChange && (() => onFocusChange(false))}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    target: {
      minWidth: 48,
      minHeight: 48,
      paddingHorizontal: 12,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: colors.surfaceVariant },
    label: { ...appTheme.fonts.labelLarge },
  });
