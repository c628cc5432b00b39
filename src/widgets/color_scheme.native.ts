import { useEffect, useState } from 'react';
import { AccessibilityInfo, useColorScheme as useSystemColorScheme } from 'react-native';

import { appThemes, colorTokens, navigationThemeOf, type ColorScheme } from '../utils/theme';

import type {
  UseColors,
  UseColorScheme,
  UsePaperTheme,
  UseReducedMotion,
  UseNavigationTheme,
} from './color_scheme.types';

// On a phone the views draw with the colours of the system's scheme, read again when it changes.

const tokens = { light: colorTokens('light'), dark: colorTokens('dark') };
const navigationThemes = { light: navigationThemeOf('light'), dark: navigationThemeOf('dark') };

export const useColorScheme: UseColorScheme = (): ColorScheme =>
  useSystemColorScheme() === 'dark' ? 'dark' : 'light';

export const useColors: UseColors = () => tokens[useColorScheme()];

export const usePaperTheme: UsePaperTheme = () => appThemes[useColorScheme()];

// The system's reduce-motion setting, read at once and again whenever it changes.
export const useReducedMotion: UseReducedMotion = () => {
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

export const useNavigationTheme: UseNavigationTheme = () => navigationThemes[useColorScheme()];
