// The SDK's own jest setup does not run under jest-expo, and its native side
// is absent here: keep its plain constants, stub the banner view and the
// initialisation.
import { View } from 'react-native';
import type { BannerAdProps } from 'react-native-google-mobile-ads';

const { TestIds } = jest.requireActual('react-native-google-mobile-ads/lib/commonjs/TestIds');
const { BannerAdSize } = jest.requireActual(
  'react-native-google-mobile-ads/lib/commonjs/BannerAdSize',
);

export { BannerAdSize, TestIds };

export const BannerAd = jest.fn(({ unitId, size }: BannerAdProps) => (
  <View testID="banner-ad" accessibilityHint={`${unitId} ${size}`} />
));

const mobileAds = jest.fn(() => ({ initialize: jest.fn(async () => []) }));

export default mobileAds;
