import { Pressable, StyleSheet } from 'react-native';

import { appTheme } from '../../utils/theme';
import { AppIcon } from '../app_icon';

import type { CallButtonProps } from './call_button';

const callRipple = { color: 'rgba(21, 101, 192, 0.2)', borderless: true, radius: 20 };

export function CallButton({ label, onPress }: CallButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={callRipple}
      hitSlop={4}
      style={({ pressed }) => [styles.callButton, pressed && styles.callPressed]}
    >
      <AppIcon name="phone" size={24} color={appTheme.colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callPressed: { backgroundColor: appTheme.colors.primaryContainer },
});
