import { StyleSheet, View } from 'react-native';

import type { BannerBoxProps } from './banner_box.types';

/** The 320×100 slot of the check screen's banner; browsers get no ads, so it stays blank. */
export function BannerBox({ style }: BannerBoxProps) {
  return <View style={[styles.box, style]} testID="banner-box" />;
}

const styles = StyleSheet.create({
  box: { width: 320, height: 100, alignSelf: 'center' },
});
