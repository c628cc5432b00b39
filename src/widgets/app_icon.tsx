import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconGlyphs } from './app_icon_glyphs';

export type AppIconName = keyof typeof appIconGlyphs;

// One small icon font for the whole app, holding only the glyphs it draws; Paper's own icons are
// drawn with it too (metro.config.js points Paper's icon import here).
export const AppIcon = createIconSet(
  appIconGlyphs,
  'app-icons',
  require('../../assets/fonts/app_icons.ttf'),
);

export default AppIcon;

function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(appIconGlyphs, name);
}

type PaperIconProps = { name: string; color?: string; size: number; testID?: string };

/** Paper's icon setting: Paper names icons by text, so a name the font lacks is caught here. */
export function PaperIcon({ name, ...props }: PaperIconProps) {
  if (!isAppIconName(name)) {
    console.warn(`the app's icon font has no "${name}": add it in tools/make_icon_font.js`);
    return null;
  }
  return <AppIcon name={name} {...props} />;
}
