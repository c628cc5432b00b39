import type { Theme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import type { ColorScheme, ColorTokens } from '../utils/theme';

export type UseColors = () => ColorTokens;
export type UseColorScheme = () => ColorScheme;
export type UsePaperTheme = () => MD3Theme;
export type UseReducedMotion = () => boolean;
export type UseNavigationTheme = () => Theme;
