import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Telco } from '../entity/telco';
import { assetImage } from '../utils/asset_images';
import { appTheme, type ColorTokens } from '../utils/theme';

import { AppIcon } from './app_icon';
import { useColors } from './color_scheme';
import type { AppIconName } from './icon_names';
import { useThemedStyles } from './themed_styles';

type Props = {
  telco: Telco;
  style?: StyleProp<ViewStyle>;
  /** One of the history's list, or the check's result on its own. */
  role: 'listitem' | 'group';
};

/** The card as a screen reader says it: number, current carrier, porting sentence. */
export function subscriberSentence(telco: Telco): string {
  return `${telco.phoneNumber}, ${telco.getCurrentTelco()}, ${telco.getDescription()}`;
}

type CardRowProps = { icon: AppIconName; children: ReactNode };

// An icon, which only decorates, and what it stands beside.
function CardRow({ icon, children }: CardRowProps) {
  const colors = useColors();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.row}>
      <AppIcon
        name={icon}
        size={22}
        color={colors.onSurfaceVariant}
        style={styles.icon}
        aria-hidden
      />
      {children}
    </View>
  );
}

// Plain views styled as Material's outlined card: the history shows up to 51 of them at once,
// and Paper's Card costs several animated wrappers per card.

/** One looked-up number: number, current carrier, porting sentence and logo. */
export const SubscriberCard = memo(function SubscriberCard({ telco, style, role }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <View
      style={[styles.card, style]}
      accessible
      role={role}
      testID="subscriber-card"
      accessibilityLabel={subscriberSentence(telco)}
    >
      <View style={styles.texts}>
        <CardRow icon="phone">
          <Text style={styles.title}>{telco.phoneNumber}</Text>
        </CardRow>
        <CardRow icon="signal-cellular-3">
          <View style={styles.texts}>
            <Text style={styles.title}>{telco.getCurrentTelco()}</Text>
            <Text style={styles.subtitle}>{telco.getDescription()}</Text>
          </View>
        </CardRow>
      </View>
      <Image
        source={assetImage(telco.getTelcoLogo())}
        style={styles.logo}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    </View>
  );
});

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.outlineVariant,
      backgroundColor: colors.surface,
    },
    texts: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    icon: { marginRight: 16 },
    title: { ...appTheme.fonts.titleMedium, color: colors.onSurface },
    subtitle: { ...appTheme.fonts.bodyMedium, color: colors.onSurfaceVariant },
    logo: { width: 70, height: 70, margin: 10, borderRadius: 14 },
  });
