// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle
// is built, so each must be read as a plain member expression; the defaults are
// documented in docs/deploying.md.

/** Host of the number-portability service, reached over plain HTTP on port 10245. */
export const portabilityServiceHost: string =
  process.env.EXPO_PUBLIC_PORTABILITY_SERVICE_HOST || '127.0.0.1';

/**
 * Whether checks go to the relay on the origin that served the app (the production web server,
 * server/) instead of to the service itself. A page served over HTTPS may not call plain HTTP,
 * so the deployable web build (tools/build_web.js) sets it to "1"; phones, which have no origin,
 * and the dev server leave it unset.
 */
export const portabilityViaRelay: boolean = process.env.EXPO_PUBLIC_PORTABILITY_VIA_RELAY === '1';

// Banner ad units, one per platform; the ad network's public test banners until
// real units are issued for the app.
export const androidBannerAdUnitId: string =
  process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111';
export const iosBannerAdUnitId: string =
  process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/2934735716';
