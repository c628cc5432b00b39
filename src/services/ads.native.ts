import mobileAds from 'react-native-google-mobile-ads';

import type { StartAdsInitialisation } from './ads.types';

// Its outcome is never looked at: a failed initialisation only means no banner.
export const startAdsInitialisation: StartAdsInitialisation = () => {
  mobileAds()
    .initialize()
    .catch(() => undefined);
};
