import { NavigationContainer, type Theme } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore, type AppStore } from './redux/app_store';
import { useAppStore, useStoreVersion } from './redux/hooks';
import { CountryScreen } from './screens/country_screen';
import { documentTitle } from './screens/document_title';
import { MyHomePage } from './screens/home_page';
import { linking } from './screens/linking';
import { listPageOptions } from './screens/list_page_options';
import { LocalScreen } from './screens/local_screen';
import { ManyNumbersScreen, manyNumbersTitle } from './screens/many_numbers';
import type { RootStackParamList } from './screens/navigation';
import { PhoneBookScreen } from './screens/phonebook_screen';
import { createStackNavigator } from './screens/stack_navigator';
import { startAdsInitialisation } from './services/ads';
import { registerNativeChannel } from './services/native_channel';
import { useNavigationTheme } from './widgets/color_scheme';
import { replayEarlyPress } from './widgets/early_press';
import { PaperRoot } from './widgets/paper_root';
import { StorageNotice } from './widgets/storage_notice';

// The launch screen stays until the store has been restored.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  console.debug(`splash screen: ${String(error)}`);
});

let started: Promise<AppStore> | undefined;

/** Start-up, once per process: ads, the native channel, then the restored store. */
export function main(): Promise<AppStore> {
  started ??= (async () => {
    startAdsInitialisation();
    registerNativeChannel();
    return createStore();
  })();
  return started;
}

const Stack = createStackNavigator<RootStackParamList>();
const homeOptions = { headerShown: false };
const localOptions = listPageOptions('Mã vùng tỉnh thành');
const countryOptions = listPageOptions('Mã vùng quốc gia');
const phoneBookOptions = listPageOptions('Yellow page');
const manyNumbersOptions = listPageOptions(manyNumbersTitle, false);

// The stack, for one navigation theme. The frame below re-renders on every store announcement;
// handing React the same element each time lets it skip the navigator and everything under it.
function stackIn(theme: Theme) {
  return (
    <NavigationContainer documentTitle={documentTitle} linking={linking} theme={theme}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={MyHomePage} options={homeOptions} />
        <Stack.Screen name="LocalScreen" component={LocalScreen} options={localOptions} />
        <Stack.Screen name="CountryScreen" component={CountryScreen} options={countryOptions} />
        <Stack.Screen
          name="PhoneBookScreen"
          component={PhoneBookScreen}
          options={phoneBookOptions}
        />
        <Stack.Screen
          name="ManyNumbers"
          component={ManyNumbersScreen}
          options={manyNumbersOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Browsers have no metrics before the first render, which then would draw nothing; the page's
// own insets come with the next one.
const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Rebuilds the frame on every store announcement; its configuration never changes. */
function AppFrame() {
  useStoreVersion(useAppStore());
  const theme = useNavigationTheme();
  const navigator = useMemo(() => stackIn(theme), [theme]);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <PaperRoot>{navigator}</PaperRoot>
    </SafeAreaProvider>
  );
}

export function MyApp({ store }: { store: AppStore }) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    replayEarlyPress();
  }, []);
  return (
    <Provider store={store}>
      <AppFrame />
      <StorageNotice />
    </Provider>
  );
}
