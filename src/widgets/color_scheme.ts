import type { Theme } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { appThemes, cssColors, navigationThemeOf, type ColorScheme } from '../utils/theme';

import type {
  UseColors,
  UseColorScheme,
  UsePaperTheme,
  UseReducedMotion,
  UseNavigationTheme,
} from './color_scheme.types';

// In the browser the app's own views draw with the page's CSS variables (utils/theme.ts), which
// follow the system's light or dark scheme with no render at all, and are right in the first frame
// written at build time. Only Paper, which mixes colours itself, needs them as values, picked by
// the same media query.

/** The colours the app's views draw with. */
export const useColors: UseColors = () => {
  return cssColors;
};

const darkQuery = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const systemScheme = (): ColorScheme => (window.matchMedia(darkQuery).matches ? 'dark' : 'light');

/** The scheme the system asks for; the page written at build time is light until the app runs. */
export const useColorScheme: UseColorScheme = () => {
  return useSyncExternalStore(subscribe, systemScheme, () => 'light');
};

/** Paper's theme for the system's scheme. */
export const usePaperTheme: UsePaperTheme = () => {
  return appThemes[useColorScheme()];
};

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeToMotion(onChange: () => void): () => void {
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const systemReducesMotion = () => window.matchMedia(reducedMotionQuery).matches;

/**
 * Whether the system asks for reduced motion. Paper's provider reads it only when given no theme,
 * so the app hands it on to the Paper components that animate.
 */
export const useReducedMotion: UseReducedMotion = () => {
  return useSyncExternalStore(subscribeToMotion, systemReducesMotion, () => false);
};

const navigationTheme: Theme = {
  ...navigationThemeOf('light'),
  colors: {
    primary: cssColors.primary,
    background: cssColors.background,
    card: cssColors.surface,
    text: cssColors.onSurface,
    border: cssColors.outlineVariant,
    notification: cssColors.error,
  },
};

/** The navigation stack's theme: its colours are the page's variables too. */
export const useNavigationTheme: UseNavigationTheme = () => {
  return navigationTheme;
};
