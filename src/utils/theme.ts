import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/** The font stack react-native-web gives Paper's texts, for the few elements drawn as plain HTML. */
export const webFontFamily = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

/**
 * Material 3's light scheme grown from the app's blue, seed #1565C0 (HCT hue 262.6, chroma 56),
 * with Material's tonal palettes: primary (seed hue, chroma 56), secondary (hue, 16), tertiary
 * (hue + 60, 24), neutral (hue, 4) and neutral variant (hue, 8); the trailing number of each
 * comment is the tone. Primary stays the seed itself (tone 43) rather than tone 40, so the app
 * bars keep the app's own blue. Error is Material's baseline, which no seed changes.
 */
const lightColors: MD3Theme['colors'] = {
  primary: '#1565C0', // the seed
  onPrimary: '#FFFFFF', // primary 100
  primaryContainer: '#D5E3FF', // primary 90
  onPrimaryContainer: '#001B3F', // primary 10
  inversePrimary: '#A8C8FF', // primary 80
  secondary: '#565F71', // secondary 40
  onSecondary: '#FFFFFF', // secondary 100
  secondaryContainer: '#D9E2F8', // secondary 90
  onSecondaryContainer: '#131C2B', // secondary 10
  tertiary: '#6F5575', // tertiary 40
  onTertiary: '#FFFFFF', // tertiary 100
  tertiaryContainer: '#F9D8FD', // tertiary 90
  onTertiaryContainer: '#28132F', // tertiary 10
  background: '#FDFBFF', // neutral 99
  onBackground: '#1B1B1D', // neutral 10
  surface: '#FDFBFF', // neutral 99
  onSurface: '#1B1B1D', // neutral 10
  surfaceVariant: '#E0E2EC', // neutral variant 90
  onSurfaceVariant: '#44474F', // neutral variant 30
  outline: '#74777F', // neutral variant 50
  outlineVariant: '#C4C6CF', // neutral variant 80
  inverseSurface: '#2F3033', // neutral 20
  inverseOnSurface: '#F1F0F4', // neutral 95
  error: 'rgba(179, 38, 30, 1)', // error 40
  onError: 'rgba(255, 255, 255, 1)', // error 100
  errorContainer: 'rgba(249, 222, 220, 1)', // error 90
  onErrorContainer: 'rgba(65, 14, 11, 1)', // error 10
  shadow: '#000000', // neutral 0
  scrim: '#000000', // neutral 0
  surfaceDisabled: 'rgba(27, 27, 29, 0.12)', // on-surface at 12 %
  onSurfaceDisabled: 'rgba(27, 27, 29, 0.38)', // on-surface at 38 %
  backdrop: 'rgba(45, 48, 56, 0.4)', // neutral variant 20 at 40 %
  // Primary laid over the surface at 5, 8, 11, 12 and 14 %, opaque as Paper's own levels are
  // (a translucent background would pass a view's shadow on to its children).
  elevation: {
    level0: 'transparent',
    level1: 'rgb(241, 244, 252)',
    level2: 'rgb(234, 239, 250)',
    level3: 'rgb(227, 235, 248)',
    level4: 'rgb(225, 233, 247)',
    level5: 'rgb(221, 230, 246)',
  },
};

/**
 * Material 3's dark scheme from the same seed and palettes, by the same method (tones from
 * @material/material-color-utilities): light tones on dark surfaces, neutral 10 for the
 * background. Primary is Material's tone 80 here: the seed's own tone 43 would not stand out
 * from dark surfaces.
 */
const darkColors: MD3Theme['colors'] = {
  primary: '#A9C7FF', // primary 80
  onPrimary: '#003063', // primary 20
  primaryContainer: '#00468C', // primary 30
  onPrimaryContainer: '#D6E3FF', // primary 90
  inversePrimary: '#005DB7', // primary 40
  secondary: '#BDC7DC', // secondary 80
  onSecondary: '#283141', // secondary 20
  secondaryContainer: '#3E4758', // secondary 30
  onSecondaryContainer: '#DAE2F9', // secondary 90
  tertiary: '#DCBCE1', // tertiary 80
  onTertiary: '#3F2845', // tertiary 20
  tertiaryContainer: '#563E5C', // tertiary 30
  onTertiaryContainer: '#F9D8FD', // tertiary 90
  background: '#1A1B1E', // neutral 10
  onBackground: '#E3E2E6', // neutral 90
  surface: '#1A1B1E', // neutral 10
  onSurface: '#E3E2E6', // neutral 90
  surfaceVariant: '#44474E', // neutral variant 30
  onSurfaceVariant: '#C4C6CF', // neutral variant 80
  outline: '#8E9099', // neutral variant 60
  outlineVariant: '#44474E', // neutral variant 30
  inverseSurface: '#E3E2E6', // neutral 90
  inverseOnSurface: '#2F3033', // neutral 20
  error: '#FFB4AB', // error 80
  onError: '#690005', // error 20
  errorContainer: '#93000A', // error 30
  onErrorContainer: '#FFDAD6', // error 90
  shadow: '#000000', // neutral 0
  scrim: '#000000', // neutral 0
  surfaceDisabled: 'rgba(227, 226, 230, 0.12)', // on-surface at 12 %
  onSurfaceDisabled: 'rgba(227, 226, 230, 0.38)', // on-surface at 38 %
  backdrop: 'rgba(45, 48, 56, 0.4)', // neutral variant 20 at 40 %
  // Primary laid over the surface at 5, 8, 11, 12 and 14 %, opaque as in the light scheme.
  elevation: {
    level0: 'transparent',
    level1: 'rgb(33, 36, 41)',
    level2: 'rgb(37, 41, 48)',
    level3: 'rgb(42, 46, 55)',
    level4: 'rgb(43, 48, 57)',
    level5: 'rgb(46, 51, 62)',
  },
};

// Material 3's type scale as Paper sets it: a plain and a medium face, each the platform's own.
const regular = {
  fontFamily: Platform.select({ web: webFontFamily, ios: 'System', default: 'sans-serif' }),
  letterSpacing: 0,
  fontWeight: '400',
} as const;
const medium = {
  fontFamily: Platform.select({ web: webFontFamily, ios: 'System', default: 'sans-serif-medium' }),
  letterSpacing: 0.15,
  fontWeight: '500',
} as const;
const body = { ...medium, fontFamily: regular.fontFamily, fontWeight: regular.fontWeight };

const fonts: MD3Theme['fonts'] = {
  displayLarge: { ...regular, lineHeight: 64, fontSize: 57 },
  displayMedium: { ...regular, lineHeight: 52, fontSize: 45 },
  displaySmall: { ...regular, lineHeight: 44, fontSize: 36 },
  headlineLarge: { ...regular, lineHeight: 40, fontSize: 32 },
  headlineMedium: { ...regular, lineHeight: 36, fontSize: 28 },
  headlineSmall: { ...regular, lineHeight: 32, fontSize: 24 },
  titleLarge: { ...regular, lineHeight: 28, fontSize: 22 },
  titleMedium: { ...medium, lineHeight: 24, fontSize: 16 },
  titleSmall: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelLarge: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelMedium: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 12 },
  labelSmall: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 11 },
  bodyLarge: { ...body, lineHeight: 24, fontSize: 16 },
  bodyMedium: { ...body, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
  bodySmall: { ...body, letterSpacing: 0.4, lineHeight: 16, fontSize: 12 },
  default: regular,
};

export type ColorScheme = 'light' | 'dark';

/**
 * Paper's Material 3 themes with the app's colours, written out rather than spread from Paper's
 * own so that reading a colour does not load Paper.
 */
export const appThemes: Readonly<Record<ColorScheme, MD3Theme>> = {
  light: {
    dark: false,
    roundness: 4,
    version: 3,
    isV3: true,
    animation: { scale: 1 },
    colors: lightColors,
    fonts,
  },
  dark: {
    dark: true,
    roundness: 4,
    version: 3,
    isV3: true,
    animation: { scale: 1 },
    colors: darkColors,
    fonts,
  },
};

/** The light theme, for what is drawn the same in either scheme (measures and fonts). */
export const appTheme: MD3Theme = appThemes.light;

/**
 * The app bars: the app's blue in the light scheme; in the dark one Material's raised surface,
 * since a bar of light blue would glare on a dark screen.
 */
export const appBarColors: Readonly<Record<ColorScheme, { bar: string; onBar: string }>> = {
  light: { bar: lightColors.primary, onBar: lightColors.onPrimary },
  dark: { bar: darkColors.elevation.level2, onBar: darkColors.onSurface },
};

/** The navigation stack's colours from the same scheme, so a pushed page shares the background. */
export function navigationThemeOf(scheme: ColorScheme): Theme {
  const colors = appThemes[scheme].colors;
  return {
    ...(scheme === 'dark' ? DarkTheme : DefaultTheme),
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}

/** Every colour the app draws with, by one flat name: a scheme's colours and the app bars'. */
export type ColorTokens = Omit<MD3Theme['colors'], 'elevation'> & {
  level1: string;
  level2: string;
  level3: string;
  appBar: string;
  onAppBar: string;
};

export function colorTokens(scheme: ColorScheme): ColorTokens {
  const { elevation, ...colors } = appThemes[scheme].colors;
  const { bar, onBar } = appBarColors[scheme];
  return {
    ...colors,
    level1: elevation.level1,
    level2: elevation.level2,
    level3: elevation.level3,
    appBar: bar,
    onAppBar: onBar,
  };
}

const tokenNames = Object.keys(colorTokens('light')) as (keyof ColorTokens)[];

const variable = (name: string) =>
  `--md-${name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`)}`;

/**
 * In the browser every colour is a CSS variable, set for the light scheme and, where the system
 * asks for it, the dark one: the page written at build time is drawn in the reader's scheme
 * before any script has run, and follows a change of it at once.
 */
export const cssColors: Readonly<ColorTokens> = Object.fromEntries(
  tokenNames.map((name) => [name, `var(${variable(name)})`]),
) as unknown as ColorTokens;

function declarations(scheme: ColorScheme): string {
  const tokens = colorTokens(scheme);
  return tokenNames.map((name) => `${variable(name)}:${tokens[name]}`).join(';');
}

/** The rules that set the variables of `cssColors`, and the page's own colour scheme. */
export const cssColorVariables = `:root{color-scheme:light dark;${declarations('light')}}@media (prefers-color-scheme:dark){:root{${declarations('dark')}}}`;
