import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Pages of the app's stack: the home shell, the lists opened from the directory, and the
 * many-numbers page opened from the check tab.
 */
export type RootStackParamList = {
  Home: undefined;
  LocalScreen: undefined;
  CountryScreen: undefined;
  PhoneBookScreen: undefined;
  ManyNumbers: undefined;
};

export type ListPage = Exclude<keyof RootStackParamList, 'Home' | 'ManyNumbers'>;

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** How the stack maps to addresses, where the platform has them. */
export type AppLinking = LinkingOptions<RootStackParamList> | undefined;
