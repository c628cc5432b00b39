import { AppIcon } from './app_icon';
import { isAppIconName } from './icon_names';

type PaperIconProps = { name: string; color?: string; size: number; testID?: string };

/** Paper names icons by text, so a name the font lacks is caught here. */
function PaperIcon({ name, ...props }: PaperIconProps) {
  if (!isAppIconName(name)) {
    console.warn(`the app's icon font has no "${name}": add it in tools/make_icon_font.js`);
    return null;
  }
  return <AppIcon name={name} {...props} />;
}

/** Paper's settings: its icons drawn with the app's own font. */
export const paperSettings = { icon: PaperIcon };
