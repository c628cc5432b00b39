import { memo, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** Controls under the card's content, inside its border. */
  actions?: ReactNode;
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
export const SubscriberCard = memo(function SubscriberCard({ telco, style, role, actions }: Props) {
  const styles = useThemedStyles(createStyles);
  const sentence = subscriberSentence(telco);
  const content = <CardContent telco={telco} />;
  if (actions === undefined) {
    return (
      <View
        style={[styles.card, style]}
        accessible
        role={role}
        testID="subscriber-card"
        accessibilityLabel={sentence}
      >
        {content}
      </View>
    );
  }
  // A phone's screen reader would take an accessible card's controls into it, so there the
  // content alone is the one element; in the browser the card keeps its name and its controls.
  const web = Platform.OS === 'web';
  return (
    <View
      style={[styles.card, styles.withActions, style]}
      role={role}
      testID={web ? 'subscriber-card' : undefined}
      accessibilityLabel={web ? sentence : undefined}
    >
      <View
        style={styles.content}
        accessible={!web}
        testID={web ? undefined : 'subscriber-card'}
        accessibilityLabel={web ? undefined : sentence}
      >
        {content}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
});

function CardContent({ telco }: { telco: Telco }) {
  const styles = useThemedStyles(createStyles);
  return (
    <>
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
    </>
  );
}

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
    withActions: { flexDirection: 'column', alignItems: 'stretch' },
    content: { flexDirection: 'row', alignItems: 'center' },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      paddingHorizontal: 4,
      paddingBottom: 4,
    },
    texts: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    icon: { marginRight: 16 },
    title: { ...appTheme.fonts.titleMedium, color: colors.onSurface },
    subtitle: { ...appTheme.fonts.bodyMedium, color: colors.onSurfaceVariant },
    logo: { width: 70, height: 70, margin: 10, borderRadius: 14 },
  });
