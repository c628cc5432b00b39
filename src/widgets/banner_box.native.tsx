import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AdHelper } from '../utils/helper';

import type { BannerBoxProps } from './banner_box.types';

/**
 * The page's one banner, 320×100: it loads when mounted with the screen and is
 * released when the screen goes away. A failed load leaves the box blank, so
 * nothing listens to it.
 */
export function BannerBox({ style }: BannerBoxProps) {
  const [unitId] = useState(() => AdHelper.bannerAdUnitId);
  return (
    <View style={[styles.box, style]} testID="banner-box">
      <BannerAd unitId={unitId} size={BannerAdSize.LARGE_BANNER} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 100, alignSelf: 'center' },
});
