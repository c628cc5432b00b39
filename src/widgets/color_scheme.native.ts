import { useEffect, useState } from 'react';
import { AccessibilityInfo, useColorScheme as useSystemColorScheme } from 'react-native';

import { appThemes, colorTokens, navigationThemeOf, type ColorScheme } from '../utils/theme';

import type {
  useColors as UseColors,
  useColorScheme as UseColorScheme,
  useNavigationTheme as UseNavigationTheme,
  usePaperTheme as UsePaperTheme,
  useReducedMotion as UseReducedMotion,
} from './color_scheme';

// On a phone the views draw with the colours of the system's scheme, read again when it changes.

const tokens = { light: colorTokens('light'), dark: colorTokens('dark') };
const navigationThemes = { light: navigationThemeOf('light'), dark: navigationThemeOf('dark') };

export const useColorScheme: typeof UseColorScheme = (): ColorScheme =>
  useSystemColorScheme() === 'dark' ? 'dark' : 'light';

export const useColors: typeof UseColors = () => tokens[useColorScheme()];

export const usePaperTheme: typeof UsePaperTheme = () => appThemes[useColorScheme()];

// The system's reduce-motion setting, read at once and again whenever it changes.
export const useReducedMotion: typeof UseReducedMotion = () => {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
      if (current) setReduced(enabled);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
};

export const useNavigationTheme: typeof UseNavigationTheme = () =>
  navigationThemes[useColorScheme()];
