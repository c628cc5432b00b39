import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Telco } from '../entity/telco';
import { assetImage } from '../utils/asset_images';
import { AppIcon } from './app_icon';

type Props = { telco: Telco; style?: StyleProp<ViewStyle> };

/** One looked-up number: number, current carrier, porting sentence and logo. */
export const SubscriberCard = memo(function SubscriberCard({ telco, style }: Props) {
  const carrier = telco.getCurrentTelco();
  const description = telco.getDescription();
  return (
    <Card
      mode="outlined"
      style={[styles.card, style]}
      accessible
      testID="subscriber-card"
      accessibilityLabel={`${telco.phoneNumber}, ${carrier}, ${description}`}
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <View style={styles.row}>
            <AppIcon name="phone" size={22} color="#44474F" style={styles.icon} />
            <Text variant="titleMedium">{telco.phoneNumber}</Text>
          </View>
          <View style={styles.row}>
            <AppIcon name="signal-cellular-3" size={22} color="#44474F" style={styles.icon} />
            <View style={styles.texts}>
              <Text variant="titleMedium">{carrier}</Text>
              <Text variant="bodyMedium" style={styles.subtitle}>
                {description}
              </Text>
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
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  content: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { marginRight: 16 },
  subtitle: { color: '#44474F' },
  logo: { width: 70, height: 70, margin: 10, borderRadius: 6 },
});
