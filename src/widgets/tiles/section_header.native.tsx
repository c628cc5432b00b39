import { StyleSheet, Text, View } from 'react-native';

import { appTheme, type ColorTokens } from '../../utils/theme';
import { useThemedStyles } from '../themed_styles';

import type { SectionHeaderProps } from './section_header.types';

export function SectionHeader({ title }: SectionHeaderProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View>
      <Text style={styles.header} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    header: {
      ...appTheme.fonts.titleSmall,
      fontWeight: 'bold',
      color: colors.primary,
      paddingHorizontal: 16,
      paddingTop: 20,
      paddingBottom: 8,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outlineVariant },
  });
