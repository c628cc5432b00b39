// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle
// is built, so each must be read as a plain member expression; the defaults are
// documented in the README.

/** Host of the number-portability service, reached over plain HTTP on port 10245. */
export const portabilityServiceHost: string =
  process.env.EXPO_PUBLIC_PORTABILITY_SERVICE_HOST || '127.0.0.1';
