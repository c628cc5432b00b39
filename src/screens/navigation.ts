import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Pages of the app's stack: the home shell, and the lists opened from the directory. */
export type RootStackParamList = {
  Home: undefined;
  LocalScreen: undefined;
  CountryScreen: undefined;
  PhoneBookScreen: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
