import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '../redux/hooks';
import type { ColorTokens } from '../utils/theme';

import { useThemedStyles } from './themed_styles';

export const storageNoticeText =
  'Không lưu được lịch sử trên thiết bị này: các số đã tra cứu sẽ không được giữ lại.';

/**
 * Tells the user, once each time it begins, that the history is not being kept: the device
 * refuses the app's storage, or saves fail (no room). Gone when saving works again.
 */
export function StorageNotice() {
  const status = useAppStore().storageStatus;
  // The page written at build time has no notice, which the first render must match.
  const trouble = useSyncExternalStore(status.subscribe, status.trouble, () => 0);
  const [dismissed, setDismissed] = useState(0);
  const styles = useThemedStyles(createStyles);
  const shown = trouble !== 0 && trouble !== dismissed;
  // Browsers and Android read out the alert as it appears; iOS is told.
  useEffect(() => {
    if (shown && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(storageNoticeText);
    }
  }, [shown, trouble]);
  if (!shown) return null;
  return (
    <View style={styles.notice}>
      <Text role="alert" aria-live="assertive" style={styles.text}>
        {storageNoticeText}
      </Text>
      <Pressable
        role="button"
        aria-label="Đóng thông báo"
        onPress={() => setDismissed(trouble)}
        style={styles.close}
      >
        <Text style={styles.closeText}>Đóng</Text>
      </Pressable>
    </View>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    notice: {
      position: 'absolute',
      top: 8,
      left: 8,
      right: 8,
      zIndex: 10,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 16,
      paddingRight: 8,
      paddingVertical: 4,
      borderRadius: 4,
      backgroundColor: colors.inverseSurface,
    },
    text: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.inverseOnSurface },
    close: {
      minWidth: 48,
      minHeight: 48,
      paddingHorizontal: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeText: { fontSize: 14, fontWeight: '500', color: colors.inversePrimary },
  });
