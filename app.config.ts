import type { ConfigContext, ExpoConfig } from 'expo/config';

// Same setting and default as src/utils/settings.ts (the config loader cannot
// import app modules); tools/check_native_config.js checks that they agree.
const portabilityServiceHost = process.env.EXPO_PUBLIC_PORTABILITY_SERVICE_HOST || '127.0.0.1';

// The ad network's sample app ids, which only ever serve test ads; a release
// build sets the ids issued for the app.
const admobAndroidAppId =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId =
  process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

export default (_context: ConfigContext): ExpoConfig => ({
  name: 'Numora',
  slug: 'numora',
  // The app's own links, "numora://tra-cuu?so=0912345678", open a check (src/screens/check_link.ts).
  scheme: 'numora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: 'vn.numora.app',
    supportsTablet: false,
  },
  android: {
    package: 'vn.numora.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#1565C0',
    },
    // expo-contacts asks for both; the app only reads contacts.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
  },
  // Also the installed web app's manifest, which tools/build_web.js writes from these members.
  web: {
    name: 'Numora',
    shortName: 'Numora',
    lang: 'vi',
    favicon: './assets/favicon.png',
    themeColor: '#1565C0',
    backgroundColor: '#FDFBFF',
    display: 'standalone',
    startUrl: '/',
    scope: '/',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-localization',
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
        // The dark scheme's background (neutral 10, src/utils/theme.ts).
        dark: { image: './assets/splash.png', backgroundColor: '#1A1B1E' },
      },
    ],
    [
      'expo-contacts',
      {
        contactsPermission:
          'Cho phép $(PRODUCT_NAME) truy cập danh bạ để chọn số thuê bao cần kiểm tra.',
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
    ['./plugins/with_cleartext_host', { host: portabilityServiceHost }],
  ],
});
