import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconGlyphs } from './app_icon_glyphs';
import type { AppIconName } from './icon_names';

// One small icon font for the whole app, holding only the glyphs it draws, loaded before its
// first glyph is drawn; Paper's own icons are drawn with it too (metro.config.js points Paper's
// icon import here).
export const AppIcon = createIconSet<AppIconName, string>(
  appIconGlyphs,
  'app-icons',
  require('../../assets/fonts/app_icons.ttf'),
);

export default AppIcon;
