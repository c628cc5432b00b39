import { useColorScheme as useSystemColorScheme } from 'react-native';

import { appThemes, colorTokens, navigationThemeOf, type ColorScheme } from '../utils/theme';

import type {
  useColors as UseColors,
  useColorScheme as UseColorScheme,
  useNavigationTheme as UseNavigationTheme,
  usePaperTheme as UsePaperTheme,
} from './color_scheme';

// On a phone the views draw with the colours of the system's scheme, read again when it changes.

const tokens = { light: colorTokens('light'), dark: colorTokens('dark') };
const navigationThemes = { light: navigationThemeOf('light'), dark: navigationThemeOf('dark') };

export const useColorScheme: typeof UseColorScheme = (): ColorScheme =>
  useSystemColorScheme() === 'dark' ? 'dark' : 'light';

export const useColors: typeof UseColors = () => tokens[useColorScheme()];

export const usePaperTheme: typeof UsePaperTheme = () => appThemes[useColorScheme()];

export const useNavigationTheme: typeof UseNavigationTheme = () =>
  navigationThemes[useColorScheme()];
