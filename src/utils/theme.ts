import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

// Blue primary palette; the rest of Material's light theme as it is.
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#1565C0',
    onPrimary: '#FFFFFF',
    primaryContainer: '#D6E3FF',
    onPrimaryContainer: '#001B3E',
    secondaryContainer: '#D6E3FF',
    onSecondaryContainer: '#001B3E',
    surfaceVariant: '#E0E2EC',
    onSurfaceVariant: '#44474F',
  },
};

/** The font stack react-native-web gives Paper's texts, for the few elements drawn as plain HTML. */
export const webFontFamily = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
