import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type BannerBoxProps = { style?: StyleProp<ViewStyle> };

/** The 320×100 slot of the check screen's banner; browsers get no ads, so it stays blank. */
export function BannerBox({ style }: BannerBoxProps) {
  return <View style={[styles.box, style]} testID="banner-box" />;
}

const styles = StyleSheet.create({
  box: { width: 320, height: 100, alignSelf: 'center' },
});
