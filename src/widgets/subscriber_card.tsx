import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Telco } from '../entity/telco';
import { assetImage } from '../utils/asset_images';
import { appTheme } from '../utils/theme';

import { AppIcon } from './app_icon';

type Props = { telco: Telco; style?: StyleProp<ViewStyle> };

// Plain views styled as Material's outlined card: the history shows up to 51 of them at once,
// and Paper's Card costs several animated wrappers per card.

/** One looked-up number: number, current carrier, porting sentence and logo. */
export const SubscriberCard = memo(function SubscriberCard({ telco, style }: Props) {
  const carrier = telco.getCurrentTelco();
  const description = telco.getDescription();
  return (
    <View
      style={[styles.card, style]}
      accessible
      testID="subscriber-card"
      accessibilityLabel={`${telco.phoneNumber}, ${carrier}, ${description}`}
    >
      <View style={styles.texts}>
        <View style={styles.row}>
          <AppIcon
            name="phone"
            size={22}
            color={appTheme.colors.onSurfaceVariant}
            style={styles.icon}
          />
          <Text style={styles.title}>{telco.phoneNumber}</Text>
        </View>
        <View style={styles.row}>
          <AppIcon
            name="signal-cellular-3"
            size={22}
            color={appTheme.colors.onSurfaceVariant}
            style={styles.icon}
          />
          <View style={styles.texts}>
            <Text style={styles.title}>{carrier}</Text>
            <Text style={styles.subtitle}>{description}</Text>
          </View>
        </View>
      </View>
      <Image
        source={assetImage(telco.getTelcoLogo())}
        style={styles.logo}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appTheme.colors.outlineVariant,
    backgroundColor: appTheme.colors.surface,
  },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { marginRight: 16 },
  title: { ...appTheme.fonts.titleMedium, color: appTheme.colors.onSurface },
  subtitle: { ...appTheme.fonts.bodyMedium, color: appTheme.colors.onSurfaceVariant },
  logo: { width: 70, height: 70, margin: 10, borderRadius: 6 },
});
