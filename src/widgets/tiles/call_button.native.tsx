import { Pressable, StyleSheet } from 'react-native';

import type { ColorTokens } from '../../utils/theme';
import { AppIcon } from '../app_icon';
import { useColors } from '../color_scheme';
import { useThemedStyles } from '../themed_styles';

import type { CallButtonProps } from './call_button.types';

const callRipple = { color: 'rgba(21, 101, 192, 0.2)', borderless: true, radius: 20 };

export function CallButton({ label, onPress }: CallButtonProps) {
  const colors = useColors();
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={callRipple}
      hitSlop={4}
      style={({ pressed }) => [styles.callButton, pressed && styles.callPressed]}
    >
      <AppIcon name="phone" size={24} color={colors.primary} />
    </Pressable>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    callButton: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    callPressed: { backgroundColor: colors.primaryContainer },
  });
