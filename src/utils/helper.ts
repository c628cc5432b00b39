// AdHelper: the banner's ad unit on each platform.

import { Platform } from 'react-native';

import { androidBannerAdUnitId, iosBannerAdUnitId } from './settings';

export class AdHelper {
  /** The banner ad unit of the running platform; the ad network serves Android and iOS only. */
  static get bannerAdUnitId(): string {
    if (Platform.OS === 'android') return androidBannerAdUnitId;
    if (Platform.OS === 'ios') return iosBannerAdUnitId;
    throw new Error('Unsupported platform');
  }
}
